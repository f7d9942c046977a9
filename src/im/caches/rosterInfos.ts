// Contact infos that screens need but the stores lack: asked for at most once a second per user, and
// never again for users the service did not return.
import type { EventBus } from '../base/eventBus'
import { idToNumber } from '../base/ids'
import { log } from '../base/log'
import type { RestApi } from '../rest/restApi'
import type { RosterStore } from '../storage/rosterStore'
import { asList } from '../storage/records'
import type { RecentStore } from '../store/recentStore'

export const INFO_WINDOW_MS = 1000
export const UNREAD_BATCH = 200

export interface RosterInfoCacheDeps {
  bus: Pick<EventBus, 'emit'>
  api: Pick<RestApi, 'rosterListPost'>
  rosterStore: Pick<RosterStore, 'getRosterInfo' | 'saveRosterInfo'>
  recentStore: Pick<RecentStore, 'saveUnreadRecent'>
  now?: () => number
}

export interface RosterInfoCache {
  fetchMissingRosterInfos(ids: unknown): void
  prepareUnreadRosters(ids: unknown[]): void
  /** Users the service left out of an answer (for diagnostics and tests). */
  unansweredIds(): number[]
}

/** Complete once it carries any of avatar, nick_name or username. */
export function isCompleteRosterInfo(info: Record<string, unknown> | undefined): boolean {
  return Boolean(info && (info.avatar || info.nick_name || info.username))
}

function userIdOf(entry: unknown): number {
  const raw =
    typeof entry === 'object' && entry !== null && 'user_id' in entry
      ? (entry as { user_id?: unknown }).user_id
      : entry
  return idToNumber(raw) ?? 0
}

function answerIds(answer: unknown): Set<number> {
  const ids = new Set<number>()
  for (const info of Array.isArray(answer) ? answer : []) ids.add(userIdOf(info))
  return ids
}

export function createRosterInfoCache(deps: RosterInfoCacheDeps): RosterInfoCache {
  const { bus, api, rosterStore, recentStore } = deps
  const now = deps.now ?? Date.now
  const lastRequest = new Map<number, number>()
  const unanswered = new Set<number>()

  const askedRecently = (id: number, at: number): boolean => {
    const last = lastRequest.get(id)
    return last !== undefined && at - last < INFO_WINDOW_MS
  }

  /** The ids worth asking for now, each noted as asked. */
  function collect(entries: unknown[]): number[] {
    const at = now()
    const list: number[] = []
    for (const entry of entries) {
      const id = userIdOf(entry)
      if (!(id > 0)) continue
      if (isCompleteRosterInfo(rosterStore.getRosterInfo(id)) || askedRecently(id, at)) continue
      lastRequest.set(id, at)
      list.push(id)
    }
    return list
  }

  return {
    fetchMissingRosterInfos(ids) {
      const list = collect(asList(ids)).filter((id) => !unanswered.has(id))
      if (list.length === 0) return
      api.rosterListPost({ list }).then(
        (answer) => {
          const returned = answerIds(answer)
          for (const id of list) if (!returned.has(id)) unanswered.add(id)
          rosterStore.saveRosterInfo(answer)
          bus.emit('onRosterListUpdate')
        },
        (err: unknown) => log.debug('contact infos not fetched: ', err),
      )
    },

    prepareUnreadRosters(ids) {
      // Unanswered users are asked again here: an unread conversation deserves a name.
      const list = collect(ids)
      for (let from = 0; from < list.length; from += UNREAD_BATCH) {
        api.rosterListPost({ list: list.slice(from, from + UNREAD_BATCH) }).then(
          (answer) => rosterStore.saveRosterInfo(answer),
          (err: unknown) => log.debug('contact infos of unread conversations not fetched: ', err),
        )
      }
      if (ids.length) recentStore.saveUnreadRecent(ids, 'roster')
    },

    unansweredIds: () => [...unanswered],
  }
}
