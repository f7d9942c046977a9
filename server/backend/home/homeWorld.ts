import type { BackendState } from '../state'

// What the home tab's keys add to the back end's state: rewarded-video views, feedback and the
// recharge history from before this server started. Kept beside the seeded state and made afresh
// with it, so a test-control reset empties it too.

export interface AdView {
  uid: number
  transId: string
  beans: number
  at: number
}

export interface FeedbackRecord {
  id: number
  uid: number
  liveRoomId: number | null
  content: string
  /** the contact phone the user left, possibly empty */
  phone: string
  images: string[]
  at: number
}

/** A rewarded video the back end let a signed-in user start; its id is the callback's trans_id. */
export interface IssuedAdView {
  uid: number
  at: number
}

export interface HomeWorld {
  adViews: AdView[]
  /** videos started and not yet rewarded: a view id credits once, and only its own user */
  issuedViews: Map<string, IssuedAdView>
  feedbacks: FeedbackRecord[]
}

const worlds = new WeakMap<BackendState, HomeWorld>()

export function homeWorld(state: BackendState): HomeWorld {
  let world = worlds.get(state)
  if (!world) {
    world = { adViews: [], issuedViews: new Map(), feedbacks: [] }
    worlds.set(state, world)
  }
  return world
}

/** "YYYY-MM-DD" of a moment, in the server's local time (the back end's dates are local). */
export function dayOf(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
