/*
 * Checks what becomes of a synced batch when a host listener throws or storage refuses a write. A
 * case logs a socket in on a fresh fixture, delivers frames on it, then compares the stored
 * messages, the reported errors, the resume keys and the pulls sent back. The storage cases wrap
 * adapter.setItem, sometimes twice, and the order matters because a wrapper calls the function
 * that was in place before it.
 */
import Long from 'long'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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

/**
 * The next_key of 3 equals the last id, and a batch that is taken completely is expected to lead
 * to one continuation pull.
 */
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

/**
 * A sync frame that carries a key counts as a continuation here.
 */
const continuationPulls = (socket: ReturnType<SyncFixture['login']>) =>
  fx.sentOn(socket).filter((frame) => frame.command === CMD.SYNC && syncULOf(frame).key !== undefined)

it('a host listener that throws does not stop the batch or its continuation pull', () => {
  const socket = fx.login()
  const heard: string[] = []
  fx.bus.on(
    'onRosterMessage',
    'host.page',
    guardHostListener('onRosterMessage', (record: { content: string }) => {
      // Recorded before the throw, so the list shows that the later messages still reached the
      // listener.
      heard.push(record.content)
      throw new Error('page bug')
    }),
  )
  fx.deliver(batch(), socket)
  expect(heard).toEqual(['a', 'b', 'c'])
  expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a', 'b', 'c'])
  // The pull follows only a batch that ran to its end, here in spite of three throws.
  expect(continuationPulls(socket)).toHaveLength(1)
})

const OTHER = 200

/** Refuses message-bucket writes while `full` holds, as a browser at its quota does. */
function fullStorage() {
  const setItem = fx.adapter.setItem
  const state = { full: false, refused: 0 }
  fx.adapter.setItem = (key, value) => {
    // Only growth is refused: a missing key counts as length 0, and a value no longer than the
    // present one passes. Trimming a bucket therefore works even while storage is full.
    const previous = fx.adapter.getItem(key)?.length ?? 0
    if (state.full && key.includes('message_store') && value.length > previous) {
      state.refused += 1
      throw new Error('QuotaExceededError')
    }
    setItem(key, value)
  }
  return state
}

/**
 * Takes sync pulls with or without a key and leaves out sync frames that carry a meta.
 */
const pullsOf = (socket: ReturnType<SyncFixture['login']>) =>
  fx.sentOn(socket).filter((frame) => frame.command === CMD.SYNC && !syncULOf(frame).meta)

describe('storage full', () => {
  it('a refused write stops the batch, tells the host, and the next pull starts below the refused item', () => {
    const socket = fx.login()
    const storage = fullStorage()
    const errors = fx.record('qiroError')
    let writes = 0
    const setItem = fx.adapter.setItem
    // Lies on top of the wrapper from fullStorage, so the flag it sets already applies to the very
    // write that is passed down.
    fx.adapter.setItem = (key, value) => {
      // the second message cannot be stored, and there is no other conversation to make room from
      if (key.includes('roster_message_store') && (writes += 1) === 2) storage.full = true
      setItem(key, value)
    }
    fx.deliver(batch(), socket)
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a'])
    expect(continuationPulls(socket)).toEqual([])
    expect(errors).toEqual([['qiroError', { category: 'STORAGE_FULL', desc: '存储空间不足' }]])
    // The key is the last stored id: message 2 was refused, so pulling from 1 brings 2 and 3
    // again.
    expect(fx.frameHandler.resumeKeys()).toEqual({ [String(PEER)]: '1' })

    // a pushed item is not taken while storing fails: the conversation is pulled from its key
    fx.deliver(
      syncFrame({ xid: { uid: PEER }, metas: [messageMeta(4, PEER, OWN, { content: 'd' })] }),
      socket,
    )
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a'])
    const [pull] = pullsOf(socket).slice(-1)
    expect(syncULOf(pull!).key?.toString()).toBe('1')

    // room again: the answer from the key brings everything after the last stored item, in order
    storage.full = false
    // The leading space in ' abcd' lines the index up with the id, so 2 gives 'b', 3 gives 'c' and
    // 4 gives 'd'.
    fx.deliver(
      syncFrame({
        xid: { uid: PEER },
        metas: [2, 3, 4].map((id) => messageMeta(id, PEER, OWN, { content: ' abcd'[id] })),
      }),
      socket,
    )
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a', 'b', 'c', 'd'])
    // Once the gap is filled the conversation no longer needs a resume key.
    expect(fx.frameHandler.resumeKeys()).toEqual({})
    expect(socket.closeCalls).toBe(0)
  })

  it('room is made from other conversations, keeping their newest 20, and the write tried again', () => {
    const socket = fx.login()
    // Sixty messages, o0 to o59, so keeping the newest 20 leaves o40 to o59.
    const other = Array.from({ length: 60 }, (_, i) =>
      messageMeta(1000 + i, OTHER, OWN, { content: `o${i}` }),
    )
    fx.deliver(syncFrame({ xid: { uid: OTHER }, metas: other }), socket)
    const storage = fullStorage()
    storage.full = true
    const setItem = fx.adapter.setItem
    // 200 % 31 is 14, so a write to the message_store_14 bucket marks the trimming. The flag is
    // cleared before the write is passed on, so the repeated write finds room.
    fx.adapter.setItem = (key, value) => {
      // the trimmed bucket of the other conversation frees the room
      if (key.includes(`message_store_${OTHER % 31}`)) storage.full = false
      setItem(key, value)
    }
    const errors = fx.record('qiroError')
    fx.deliver(batch(), socket)
    expect(fx.messageStore.getRosterMessage(PEER).map((r) => r.content)).toEqual(['a', 'b', 'c'])
    expect(fx.messageStore.getRosterMessage(OTHER).map((r) => r.content)).toEqual(
      other.slice(-20).map((meta) => (meta.payload as { content: string }).content),
    )
    // The retry succeeded, so the host hears of no error and the batch goes on to its pull.
    expect(errors).toEqual([])
    expect(continuationPulls(socket)).toHaveLength(1)
  })

  it('while storing fails, every unread summary pulls the conversation from its key again', () => {
    const socket = fx.login()
    const storage = fullStorage()
    storage.full = true
    const metas = [11, 12, 13].map((id) => messageMeta(id, PEER, OWN, { content: `m${id}` }))
    fx.deliver(syncFrame({ xid: { uid: PEER }, metas }), socket)
    // No message of this conversation was stored, so the key is one below the first refused id: 11
    // gives 10.
    expect(fx.frameHandler.resumeKeys()).toEqual({ [String(PEER)]: '10' })
    // Counted beforehand, so that only pulls caused by the unread summary are compared.
    const before = pullsOf(socket).length
    fx.deliver({ command: CMD.UNREAD, payload: { unread: [{ xid: { uid: PEER }, n: 3, type: 1 }] } }, socket)
    const pulls = pullsOf(socket).slice(before)
    // one pull, from the key; no pull from the service's cursor, which has moved past the gap
    expect(pulls.map((frame) => syncULOf(frame).key?.toString())).toEqual(['10'])
  })
})
