/** One recharge package of "pay.getGoodList". */
export interface PayGood {
  id: number | string
  tip_amount: string | number
  amount: string | number
  discount_tips?: string | null
}

/** A price card of the recharge popup. */
export interface PriceCard {
  id: number | string
  title: string | number
  value: string | number
  percent: string
}

/** The five fields WeChat Pay needs, as the prepay reply gives them. */
export interface PrepayRecord {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export function toPriceCard(good: PayGood): PriceCard {
  return { id: good.id, title: good.tip_amount, value: good.amount, percent: good.discount_tips ?? '' }
}

export function prepayFields(data: PrepayRecord): PrepayRecord {
  const { timeStamp, nonceStr, signType, paySign } = data
  return { timeStamp, nonceStr, package: data.package, signType, paySign }
}
