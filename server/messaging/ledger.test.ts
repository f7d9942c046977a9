/*
 * Drives MessageLedger directly, with no service or socket. Items sent by one user are filed in
 * another user's timeline, then paged as that user's device would pull them.
 */
import { describe, expect, it } from 'vitest'
import { MessageLedger, type DeviceRef } from './ledger'

/**
 * A different user from DEVICE's, since pending() leaves out a device's own items.
 */
const SENDER: DeviceRef = { userId: 1, deviceSN: 1 }
const DEVICE: DeviceRef = { userId: 2, deviceSN: 7 }
const CONVERSATION = 1

function ledgerWith(count: number) {
  const ledger = new MessageLedger()
  const ids = Array.from({ length: count }, () => {
    const id = ledger.takeId()
    ledger.store({ id, origin: SENDER, meta: {} }, [{ userId: DEVICE.userId, conversation: CONVERSATION }])
    return id
  })
  return { ledger, ids }
}

describe('sync keys', () => {
  it('a pull without a key goes on from the cursor, which each page moves', () => {
    const { ledger, ids } = ledgerWith(5)
    expect(ledger.page(DEVICE, CONVERSATION, 0n, 3).items.map((item) => item.id)).toEqual(ids.slice(0, 3))
    expect(ledger.page(DEVICE, CONVERSATION, 0n, 3).items.map((item) => item.id)).toEqual(ids.slice(3))
    expect(ledger.unread(DEVICE)).toEqual([])
  })

  it('a key below the cursor names what the device stored: what follows it comes again', () => {
    const { ledger, ids } = ledgerWith(5)
    ledger.page(DEVICE, CONVERSATION, 0n, 5)
    // the device could store only the first two
    const page = ledger.page(DEVICE, CONVERSATION, ids[1]!, 2)
    expect(page.items.map((item) => item.id)).toEqual(ids.slice(2, 4))
    expect(page.nextKey).toBe(ids[3])
    // The first page took the cursor to ids[4]; this one sets it back to ids[3], the last item it
    // handed out, so ids[4] counts as unread again.
    expect(ledger.unread(DEVICE)).toEqual([{ conversation: CONVERSATION, n: 1 }])
  })
})
