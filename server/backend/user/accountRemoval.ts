import { activityWorld } from '../activity/activityWorld'
import { postWorld } from '../post/postWorld'
import type { BackendState, UserRecord } from '../state'
import { retireUserId } from '../users'

// An account written off: the record with its sign-in ids, its posts, its follows both ways and its
// sign-ups go. Its tokens then name nobody, and its id is never given to a new account.
export function removeAccount(state: BackendState, user: UserRecord): void {
  state.users = state.users.filter((u) => u.id !== user.id)
  retireUserId(state, user.id)

  const posts = postWorld(state)
  posts.posts = posts.posts.filter((post) => post.uid !== user.id)
  for (const key of [...posts.follows]) {
    const [from, to] = key.split(':').map(Number)
    if (from !== user.id && to !== user.id) continue
    posts.follows.delete(key)
    // the other side's counters follow the follows that went
    const other = state.users.find((u) => u.id === (from === user.id ? to : from))
    if (other && from === user.id) other.fans = Math.max(0, other.fans - 1)
    if (other && to === user.id) other.follower = Math.max(0, other.follower - 1)
  }

  const activities = activityWorld(state)
  activities.joins = activities.joins.filter((join) => join.uid !== user.id)
}
