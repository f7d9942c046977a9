// A messaging client for the chat screens' tests: conversations, unread counts and stored records a
// test sets, events it raises, and the calls the screens made.
import { vi } from 'vitest'
import type { MessageRecord, RecentEntry } from '@/im'

type Listener = (payload?: unknown) => void

export function fakeChatClient() {
  const listeners = new Map<string, Listener>()
  // The mocks read this at each call, so a test may change it after handing out the client. Counts
  // and records are looked up by String(id), so 5 and '5' find the same entry. nextMid is raised
  // before it is returned: the first message sent gets 901.
  const state = {
    signedIn: true,
    uid: 6610002,
    entries: [] as Partial<RecentEntry>[],
    unread: {} as Record<string, number>,
    records: {} as Record<string, Partial<MessageRecord>[]>,
    nextMid: 900,
  }
  const client = {
    isLogin: vi.fn(() => state.signedIn),
    on: vi.fn(
      (event: string | Record<string, Record<string, Listener>>, key?: string, listener?: Listener) => {
        // Both call forms end up under one name: on('e', 'k', fn) and on({ e: { k: fn } }) each
        // store 'e/k'. Registering the same event and key again therefore replaces the earlier
        // listener.
        if (typeof event === 'string') listeners.set(`${event}/${key}`, listener!)
        else
          for (const [name, byKey] of Object.entries(event))
            for (const [k, fn] of Object.entries(byKey)) listeners.set(`${name}/${k}`, fn)
      },
    ),
    off: vi.fn((event: string | Record<string, string>, key?: string) => {
      // The object form maps an event straight to one key, without the inner map that on takes:
      // off({ e: 'k' }) removes 'e/k'.
      if (typeof event === 'string') listeners.delete(`${event}/${key}`)
      else for (const [name, k] of Object.entries(event)) listeners.delete(`${name}/${k}`)
    }),
    logout: vi.fn(),
    userManage: {
      getConversationList: vi.fn(() => state.entries as RecentEntry[]),
      getUid: vi.fn(() => state.uid),
    },
    rosterManage: {
      getUnreadCount: vi.fn((id: unknown) => state.unread[String(id)] ?? 0),
      readRosterMessage: vi.fn((id: unknown) => {
        // Written to the shared state, so the next getUnreadCount for this id gives 0.
        state.unread[String(id)] = 0
      }),
      getRosterMessageByRid: vi.fn((id: unknown) => (state.records[String(id)] ?? []) as MessageRecord[]),
      asyncGetRosterInfo: vi.fn(async () => ({})),
      getRosterInfo: vi.fn(() => ({})),
      deleteMessage: vi.fn(),
    },
    sysManage: {
      deleteConversation: vi.fn(),
      sendRosterMessage: vi.fn(() => ++state.nextMid),
      requireHistoryMessage: vi.fn(),
    },
  }
  /** Raises a client event on every listener registered for it. */
  const raise = (event: string, payload?: unknown) => {
    // Walks a copy, so a listener that adds or removes others does not change this round. The
    // slash keeps an event from reaching one whose name merely begins the same way.
    for (const [name, listener] of [...listeners]) if (name.startsWith(`${event}/`)) listener(payload)
  }
  // The 'event/key' names still registered; an empty array shows that a screen took its listeners
  // off.
  const listening = (event: string) => [...listeners.keys()].filter((name) => name.startsWith(`${event}/`))
  return { state, client, raise, listening }
}

export type FakeChatClient = ReturnType<typeof fakeChatClient>
