// The rules that make client message ids (the Meta id of every uplink item).
import Long from 'long'

export type Clock = () => number
export type Random = () => number

export interface ClientIds {
  /** Current time in ms, strictly increasing per id source so that two sends never share an id. */
  time(): number
  /** T + floor(256 · r), an arithmetic sum (read receipts). */
  timePlusRandom(): number
  /** The digits of T followed by those of floor(256 · r), as one number of 14 to 16 digits (operations). */
  timeAndRandomDigits(): number
  /**
   * The digits of T followed by those of a counter stepping 1 … 1001, then 0, 1 … (call signals).
   * Up to 17 digits, beyond a number's exact range, so the id is an unsigned 64-bit value.
   */
  timeAndCounter(): Long
}

export function createClientIds(now: Clock = Date.now, random: Random = Math.random): ClientIds {
  let last = 0
  let counter = 0
  const random256 = () => Math.floor(256 * random())
  return {
    time() {
      last = Math.max(Math.floor(now()), last + 1)
      return last
    },
    timePlusRandom: () => Math.floor(now()) + random256(),
    timeAndRandomDigits: () => Number(`${Math.floor(now())}${random256()}`),
    timeAndCounter() {
      counter = (counter + 1) % 1002
      return Long.fromString(`${Math.floor(now())}${counter}`, true)
    },
  }
}
