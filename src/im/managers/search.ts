// Local search over the stored contacts, groups and their messages.
import type { GroupStore } from '../storage/groupStore'
import type { RosterStore } from '../storage/rosterStore'
import type { MessageStore } from '../store/messageStore'

/**
 * A content field means the contact was found through a message; without it, the name matched.
 */
export interface RosterHit {
  user_id: unknown
  username: unknown
  avatar: unknown
  content?: string
}

export interface GroupHit {
  group_id: unknown
  name: unknown
  content?: string
}

export interface SearchResult {
  rosterArr: RosterHit[]
  groupArr: GroupHit[]
}

export interface SearchDeps {
  rosterStore: Pick<RosterStore, 'getRosterList' | 'getRosterInfo'>
  groupStore: Pick<GroupStore, 'getJoinedGroups' | 'getGroupInfo'>
  messageStore: Pick<MessageStore, 'getRosterMessage' | 'getGroupMessage'>
}

/**
 * Every string includes '', so the check for an empty name keeps nameless contacts and groups out
 * when the keyword is empty too.
 */
const contains = (text: unknown, keyword: string): boolean =>
  typeof text === 'string' && text !== '' && text.includes(keyword)

// The oldest stored message that holds the keyword wins over the name.
function firstMatch(list: { content?: string }[], keyword: string): string | undefined {
  // A record without content is searched as ''. If an empty keyword picks such a record, the
  // result is undefined and the caller falls back to the name.
  return list.find((record) => (record.content ?? '').includes(keyword))?.content
}

export function makeSearch(deps: SearchDeps, keyword: string): SearchResult {
  const { rosterStore, groupStore, messageStore } = deps
  // A null or undefined keyword is searched as '', which the first stored message satisfies.
  const word = keyword ?? ''
  const rosterArr: RosterHit[] = []
  for (const id of rosterStore.getRosterList() ?? []) {
    const info = rosterStore.getRosterInfo(id)
    const hit: RosterHit = { user_id: info.user_id, username: info.username, avatar: info.avatar }
    const content = firstMatch(messageStore.getRosterMessage(id), word)
    // Compared with undefined rather than tested for truth, so a matched message with empty
    // content still counts. The else keeps an id from giving two hits.
    if (content !== undefined) rosterArr.push({ ...hit, content })
    else if (contains(info.username, word)) rosterArr.push(hit)
  }
  const groupArr: GroupHit[] = []
  // Groups follow the same order as contacts: message first, then name.
  for (const id of groupStore.getJoinedGroups() ?? []) {
    const info = groupStore.getGroupInfo(id)
    const hit: GroupHit = { group_id: info.group_id, name: info.name }
    const content = firstMatch(messageStore.getGroupMessage(id), word)
    if (content !== undefined) groupArr.push({ ...hit, content })
    else if (contains(info.name, word)) groupArr.push(hit)
  }
  return { rosterArr, groupArr }
}
