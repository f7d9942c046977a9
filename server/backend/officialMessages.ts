import { readFileSync } from 'node:fs'
import type { BackendState } from './state'
import { fixturesDir } from './state'

// The official messages every user receives, and which of them each user has read. Kept beside the
// seeded state and made afresh with it, so a test-control reset marks them all unread again.
export interface OfficialMessage {
  id: number
  profile: string
  /** HTML */
  content: string
  /** "YYYY-MM-DD HH:MM:SS" */
  createdAt: string
}

interface OfficialWorld {
  messages: OfficialMessage[]
  /** "<uid>:<message id>" */
  read: Set<string>
}

const worlds = new WeakMap<BackendState, OfficialWorld>()

function officialWorld(state: BackendState): OfficialWorld {
  let world = worlds.get(state)
  if (!world) {
    const seeded = JSON.parse(readFileSync(`${fixturesDir}system-messages.json`, 'utf8')) as OfficialMessage[]
    world = { messages: seeded, read: new Set() }
    worlds.set(state, world)
  }
  return world
}

/** Newest first. */
export function officialMessages(state: BackendState): OfficialMessage[] {
  return [...officialWorld(state).messages].sort(
    (a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id,
  )
}

export function findOfficialMessage(state: BackendState, id: number): OfficialMessage | undefined {
  return officialWorld(state).messages.find((message) => message.id === id)
}

export function isOfficialRead(state: BackendState, uid: number, id: number): boolean {
  return officialWorld(state).read.has(`${uid}:${id}`)
}

export function markOfficialRead(state: BackendState, uid: number, id: number): void {
  officialWorld(state).read.add(`${uid}:${id}`)
}
