import type { BackendState, JsonRecord, UserRecord } from '../state'
import { stations } from '../live/liveWorld'

// What the activities add to the back end's state: the sign-ups (tickets) and the feeding-machine
// applications. Kept beside the seeded state and made afresh with it, so a test-control reset empties it.

export const WRITE_OFF = { none: 0, verified: 1, valid: 2, refunded: 3 } as const

export interface ActivityRecord extends JsonRecord {
  id: number
  title: string
  cover: string
  /** 1 online, 2 offline */
  type: number
  address: string
  date_start: string
  date_end: string
  maxNumber: number
  highlights: string
  content: string
}

export interface JoinRecord {
  /** the ticket number */
  id: number
  activityId: number
  uid: number
  write_off: 1 | 2 | 3
}

/** 1 under review, 2 approved, 3 rejected */
export interface ApplicationRecord {
  id: number
  uid: number
  address: string
  mobile: string
  title: string
  feendingCount: number
  remark: string
  state: 1 | 2 | 3
  reason: string
}

export interface ActivityWorld {
  lastJoinId: number
  joins: JoinRecord[]
  applications: ApplicationRecord[]
}

// ticket numbers never look like activity ids
const FIRST_JOIN_ID = 1000

const worlds = new WeakMap<BackendState, ActivityWorld>()

export function activityWorld(state: BackendState): ActivityWorld {
  let world = worlds.get(state)
  if (!world) {
    world = { lastJoinId: FIRST_JOIN_ID, joins: [], applications: [] }
    worlds.set(state, world)
    seedJoins(state, world)
  }
  return world
}

export function activities(state: BackendState): ActivityRecord[] {
  return state.activities as ActivityRecord[]
}

export function findActivity(state: BackendState, id: number): ActivityRecord | undefined {
  return activities(state).find((a) => a.id === id)
}

export function addJoin(world: ActivityWorld, activityId: number, uid: number): JoinRecord {
  world.lastJoinId += 1
  const join: JoinRecord = { id: world.lastJoinId, activityId, uid, write_off: WRITE_OFF.valid }
  world.joins.push(join)
  return join
}

/** The user's latest sign-up for the activity, whatever its state. */
export function latestJoin(world: ActivityWorld, activityId: number, uid: number): JoinRecord | undefined {
  for (let i = world.joins.length - 1; i >= 0; i--) {
    const join = world.joins[i]
    if (join.activityId === activityId && join.uid === uid) return join
  }
  return undefined
}

/** Sign-ups that hold a place: valid or verified tickets. */
export function placesTaken(world: ActivityWorld, activityId: number): JoinRecord[] {
  return world.joins.filter((j) => j.activityId === activityId && j.write_off !== WRITE_OFF.refunded)
}

/** Applications share one id space with the rescue stations, as the station page reads both. */
export function nextApplicationId(state: BackendState, world: ActivityWorld): number {
  const ids = [...stations(state).map((s) => s.id), ...world.applications.map((a) => a.id)]
  return Math.max(0, ...ids) + 1
}

/** The application with that id, only for its applicant. */
export function ownApplication(
  state: BackendState,
  id: number,
  user: UserRecord | undefined,
): ApplicationRecord | undefined {
  if (!user) return undefined
  return activityWorld(state).applications.find((a) => a.id === id && a.uid === user.id)
}

// The seed lists the users signed up for each activity; each of them holds a valid ticket.
function seedJoins(state: BackendState, world: ActivityWorld): void {
  for (const activity of activities(state)) {
    const listed = Array.isArray(activity.user) ? (activity.user as { id: number }[]) : []
    for (const { id } of listed) addJoin(world, activity.id, id)
  }
}

/** An application read back by its applicant, in the shape of a station record. */
export function applicationReply(application: ApplicationRecord) {
  const { uid: _uid, ...rest } = application
  return rest
}
