// The roster and group notice events of the downlink, each with its reaction.
import type { EventBus } from '../base/eventBus'
import { groupNoticeReactions, type GroupNoticeDeps } from './groupNotices'
import { rosterNoticeReactions, type RosterNoticeDeps } from './rosterNotices'

export type NoticeDeps = RosterNoticeDeps & GroupNoticeDeps & { bus: EventBus }

/** Registers the reactions; gives the function that removes them. */
export function listenForNotices(deps: NoticeDeps): () => void {
  const reactions = { ...rosterNoticeReactions(deps), ...groupNoticeReactions(deps) }
  const key = (event: string) => `notices.${event}`
  for (const [event, react] of Object.entries(reactions)) deps.bus.on(event, key(event), react)
  return () => {
    for (const event of Object.keys(reactions)) deps.bus.off(event, key(event))
  }
}
