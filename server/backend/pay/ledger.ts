/*
 * Keeps the recharge orders and the bean log for each backend state, in memory beside the state
 * rather than inside it. Callers reach the book through ledger(), which creates it on first use,
 * and add log rows through recordCoin, which assigns the ids.
 */
import type { BackendState } from '../state'
import { dateTimeText } from '../live/liveWorld'

// The beans ledger (earned and spent, for the beans log) and the recharge orders.

export interface CoinLogEntry {
  id: number
  uid: number
  title: string
  amount: number
  createdAt: string
  /** "1" earned, "2" spent */
  option: '1' | '2'
  /** 4 = a recharge order, 1 = a feed */
  objectType: number
  out_trade_no?: string
  order_amount?: number
}

export type OrderState = 'NOTPAY' | 'SUCCESS'

export interface RechargeOrder {
  out_trade_no: string
  uid: number
  goodId: number
  /** price in yuan */
  amount: number
  /** beans credited on payment */
  coin: number
  prepayId: string
  state: OrderState
  createdAt: string
  successTime: string
}

export interface Ledger {
  lastCoinLogId: number
  coinLog: CoinLogEntry[]
  lastOrderNo: number
  orders: Map<string, RechargeOrder>
}

/**
 * Keyed weakly by the state object itself, so two states never share a book, and a book can be
 * collected along with its state.
 */
const ledgers = new WeakMap<BackendState, Ledger>()

export function ledger(state: BackendState): Ledger {
  let found = ledgers.get(state)
  if (!found) {
    found = { lastCoinLogId: 0, coinLog: [], lastOrderNo: 0, orders: new Map() }
    ledgers.set(state, found)
  }
  return found
}

export function recordCoin(
  state: BackendState,
  uid: number,
  nowMs: number,
  entry: {
    title: string
    amount: number
    objectType: number
    spent: boolean
    out_trade_no?: string
    order_amount?: number
  },
): CoinLogEntry {
  const book = ledger(state)
  book.lastCoinLogId += 1
  // The flag becomes the option "1" or "2" and is not stored; amount is kept exactly as given, so
  // the direction lives in option alone.
  const { spent, ...rest } = entry
  const row: CoinLogEntry = {
    id: book.lastCoinLogId,
    uid,
    createdAt: dateTimeText(nowMs),
    option: spent ? '2' : '1',
    ...rest,
  }
  book.coinLog.push(row)
  return row
}
