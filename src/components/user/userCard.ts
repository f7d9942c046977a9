import malePicture from '@/static/images/user/male.png'
import femalePicture from '@/static/images/user/female.png'

// What the user card decides from a record: the sex icon and what "发起聊天" does.

/** 1 male, 2 female, as number or text; "保密" (3) and anything else show no icon. */
export function sexIcon(sex: unknown): string | null {
  const value = String(sex ?? '')
  if (value === '1') return malePicture
  if (value === '2') return femalePicture
  return null
}

export type ChatAction = 'back' | 'open' | 'none'

/** From a conversation's bubble (1) the page goes back to it; from a card, likes or comment it opens one. */
export function chatAction(source: unknown): ChatAction {
  const value = Number(source)
  if (value === 1) return 'back'
  if (value === 2 || value === 3 || value === 4) return 'open'
  return 'none'
}

/** Ids compare by value: the store may hold 7 where a page parameter says "7". */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}
