import { describe, expect, it } from 'vitest'
import { createEventBus } from '../base/eventBus'
import { setLogLevel } from '../base/log'
import { memoryStorageAdapter } from '../platform/storage'
import { createLocalStores } from '../storage'
import type { MessageRecord } from './messageRecord'
import { createRecentStore, type RecentEntry } from './recentStore'

const OWN = 42
setLogLevel('off')

function setup(entries?: RecentEntry[]) {
  const stored: Record<string, string> = { key_user_id: String(OWN) }
  if (entries) stored[`${OWN}_key_recent_store`] = JSON.stringify({ data: entries })
  const adapter = memoryStorageAdapter(stored)
  const { storage, accountStore } = createLocalStores(adapter)
  const bus = createEventBus()
  let updates = 0
  const roster: unknown[] = []
  bus.on('recentlistUpdate', 't', () => (updates += 1))
  bus.on('imGetRecent', 't', (ids) => roster.push(ids))
  const store = createRecentStore({ storage, accountStore, bus })
  return { store, adapter, updates: () => updates, roster }
}

function message(fields: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id: '1',
    from: '100',
    to: String(OWN),
    content: 'hello',
    type: 'text',
    ext: '',
    status: 0,
    timestamp: '2000',
    toType: 'roster',
    isHistory: false,
    isNative: false,
    isPlayed: false,
    editTimestamp: '0',
    ...fields,
  }
}

const entry = (fields: Partial<RecentEntry> = {}): RecentEntry => ({
  type: 'roster',
  id: 100,
  content: 'old',
  ext: '',
  timestamp: '2000',
  hasAt: false,
  ...fields,
})

const groupMention = { toType: 'group' as const, from: '7', to: '500', config: { mentionList: [OWN] } }

describe('saveRecent decides whether a message becomes the entry', () => {
  it.each<[string, RecentEntry[] | undefined, Partial<MessageRecord>, boolean, Partial<RecentEntry> | null]>([
    ['a typing notice leaves the list alone', undefined, { ext: '{"input_status":1}' }, false, null],
    ['no content and no attachment leave it alone', undefined, { content: '' }, false, null],
    [
      'an image is listed by its type name',
      undefined,
      { type: 'image', content: '', attach: { url: 'u' } },
      false,
      { content: 'image' },
    ],
    [
      'a call message that is no record is not listed',
      undefined,
      { type: 'rtc', config: { action: 'hangup' } },
      false,
      null,
    ],
    [
      'a call record is listed with its text',
      undefined,
      { type: 'rtc', content: '通话时长 00:01:05', config: { action: 'record' } },
      false,
      { content: '通话时长 00:01:05' },
    ],
    ['an older message keeps the entry', [entry()], { timestamp: '1999' }, false, { content: 'old' }],
    ['a message of equal time keeps the entry', [entry()], { timestamp: '2000' }, false, { content: 'old' }],
    [
      'a newer message replaces the entry',
      [entry()],
      { timestamp: '2001' },
      false,
      { content: 'hello', timestamp: '2001' },
    ],
    [
      'force lists an older message',
      [entry({ hasAt: true })],
      { timestamp: '1000' },
      true,
      { content: 'hello', timestamp: '1000', hasAt: true },
    ],
    [
      'a mention in a group sets hasAt',
      undefined,
      groupMention,
      false,
      { type: 'group', id: 500, hasAt: true },
    ],
    [
      'a mention in a history item does not',
      undefined,
      { ...groupMention, isHistory: true },
      false,
      { id: 500, hasAt: false },
    ],
    [
      'hasAt stays through a later message',
      [entry({ type: 'group', id: 500, hasAt: true })],
      { toType: 'group', from: '7', to: '500', timestamp: '3000' },
      false,
      { hasAt: true, timestamp: '3000' },
    ],
    [
      'a message replaces an entry listed from the unread summary',
      [entry({ timestamp: '', content: '' })],
      { timestamp: '0' },
      false,
      { content: 'hello' },
    ],
  ])('%s', (_name, before, fields, force, expected) => {
    const { store } = setup(before)
    store.saveRecent(message(fields), force)
    const list = store.getRecents()
    if (expected === null) expect(list).toEqual(before ?? [])
    else expect(list[0]).toMatchObject(expected)
  })

  it('names a one-to-one entry by the peer whichever way the message went', () => {
    const { store } = setup()
    store.saveRecent(message({ from: String(OWN), to: '100', timestamp: '1' }))
    store.saveRecent(message({ from: '101', to: String(OWN), timestamp: '2' }))
    expect(store.getRecents().map((e) => e.id)).toEqual([101, 100])
  })

  it('moves the written entry to the front and announces each write', () => {
    const { store, updates } = setup([entry({ id: 1 }), entry({ id: 100 })])
    store.saveRecent(message({ timestamp: '5000' }))
    expect(store.getRecents().map((e) => e.id)).toEqual([100, 1])
    expect(updates()).toBe(1)
  })
})

describe('the other operations of the conversation list', () => {
  it('saveUnreadRecent brings known entries forward and adds new empty ones, the last id first', () => {
    const { store, updates } = setup([entry({ id: 1 }), entry({ id: 2 }), entry({ id: 3, type: 'group' })])
    store.saveUnreadRecent([3, 2], 'roster')
    const list = store.getRecents()
    expect(list.map((e) => [e.type, e.id])).toEqual([
      ['roster', 2],
      ['roster', 3],
      ['roster', 1],
      ['group', 3],
    ])
    expect(list[1]).toEqual({ type: 'roster', id: 3, content: '', ext: {}, timestamp: '', hasAt: false })
    expect(updates()).toBe(1)
  })

  it('updateRecentsAt moves the entry only when the flag changes', () => {
    const { store, updates } = setup([entry({ id: 1 }), entry({ id: 500, type: 'group', hasAt: true })])
    store.updateRecentsAt(500, true)
    expect(updates()).toBe(0)
    store.updateRecentsAt('500', false)
    expect(store.getRecents()[0]).toMatchObject({ id: 500, hasAt: false })
    expect(updates()).toBe(1)
  })

  it('finds and deletes only the first entry of an id shared by a peer and a group', () => {
    const { store, updates } = setup([entry({ id: 9, type: 'group' }), entry({ id: 9 })])
    expect(store.getRecentById('9')).toEqual({ idx: 0, id: 9, type: 'group' })
    store.deleteRecentById(9)
    expect(store.getRecents()).toEqual([entry({ id: 9 })])
    expect(store.getRecentById(10)).toEqual({ idx: -1 })
    expect(updates()).toBe(0)
  })

  it('getRecents names the one-to-one conversations for the contact infos', () => {
    const { store, roster } = setup([entry({ id: 1 }), entry({ id: 2, type: 'group' })])
    store.getRecents()
    expect(roster).toEqual([[1]])
  })

  it('a write the platform refuses reaches the caller', () => {
    const { store, adapter } = setup()
    adapter.setItem = () => {
      throw new Error('quota')
    }
    expect(() => store.saveRecent(message())).toThrow(/refused/)
  })
})
