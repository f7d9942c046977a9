import Long from 'long'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { STATIC_FRAME_COMMAND as CMD } from '../base/enums'
import { setLogLevel } from '../base/log'
import { guardHostListener } from './hostListener'
import {
  createSyncFixture,
  messageMeta,
  OWN,
  PEER,
  syncFrame,
  syncULOf,
  type SyncFixture,
} from './syncFixture.testkit'

let fx: SyncFixture
beforeEach(() => {
  setLogLevel('off')
  vi.useFakeTimers({ now: 1767225600000 })
  fx = createSyncFixture()
})
afterEach(() => {
  fx.dispose()
  vi.useRealTimers()
})

const batch = () =>
  syncFrame({
    xid: { uid: PEER },
    next_key: Long.fromNumber(3, true),
    metas: [
      messageMeta(1, PEER, OWN, { content: 'a' }),
      messageMeta(2, PEER, OWN, { content: 'b' }),
      messageMeta(3, PEER, OWN, { content: 'c' }),
    ],
  })

const continuationPulls = (socket: ReturnType<SyncFixture['login']>) =>
  fx.sentOn(socket).filter((frame) => frame.command === CMD.SYNC && syncULOf(frame).key !== undefined)

it('a host listener that throws does not stop the batch or its continuation pull', () => {
  const socket = fx.login()
  const heard: string[] = []
  fx.bus.on(
    'onRosterMessage',
    'host.page',
    guardHostListener('onRosterMessage', (record: { content: string }) => {
      heard.push(record.content)
      throw new Error('page bug')
    }),
  )
  fx.deliver(batch(), socket)
  expect(heard).toEqual(['a', 'b', 'c'])
  expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a', 'b', 'c'])
  expect(continuationPulls(socket)).toHaveLength(1)
})

it('a storage write the platform refuses stops the batch without the continuation pull', () => {
  const socket = fx.login()
  const setItem = fx.adapter.setItem
  let writes = 0
  fx.adapter.setItem = (key, value) => {
    // the second message's bucket write is refused
    if (key.includes('roster_message_store') && (writes += 1) === 2) throw new Error('quota')
    setItem(key, value)
  }
  fx.deliver(batch(), socket)
  expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a'])
  expect(continuationPulls(socket)).toEqual([])

  // the link goes on: the next page is handled
  fx.deliver(syncFrame({ xid: { uid: PEER }, metas: [messageMeta(4, PEER, OWN, { content: 'd' })] }), socket)
  expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a', 'd'])
  expect(socket.closeCalls).toBe(0)
})
