/** One row of the recharge ranking. */
export interface RechargeRankEntry {
  id: number | string
  nickname: string
  atavar: string
  rechargeAmount: number | string
}

export interface OwnRank {
  nickname: string
  rechargeAmount: number | string
  avatar: string
  /** 1-based place */
  number: number
}

const amountOf = (value: unknown): number => (value === '' || value === null ? NaN : Number(value))

/**
 * The user's own place: the first entry whose amount is at most the user's own (a tie shares the
 * place of the first equal entry); none when the user's amount is below every listed one. Amounts
 * are compared as numbers, whether the server sends numbers or texts.
 */
export function ownPlace(
  list: readonly Pick<RechargeRankEntry, 'rechargeAmount'>[],
  user: { nickname?: string; rechargeAmount?: number | string; atavar?: string },
): OwnRank | null {
  const own = amountOf(user.rechargeAmount)
  if (!Number.isFinite(own)) return null
  const at = list.findIndex((entry) => amountOf(entry.rechargeAmount) <= own)
  if (at < 0) return null
  return {
    nickname: user.nickname ?? '',
    rechargeAmount: user.rechargeAmount ?? '',
    avatar: user.atavar ?? '',
    number: at + 1,
  }
}
