// The clock the live streams run on: the server's own, or faster for a test, so that a player
// sped up to match sees minutes of live stream in seconds. A change of speed keeps the stream's
// time where it was, so that no segment is skipped or repeated.
export interface LiveClock {
  /** the stream's time, in milliseconds */
  now(): number
  rate(): number
  setRate(rate: number): void
}

export const MAX_RATE = 16

export function liveClock(realNow: () => number): LiveClock {
  let anchorReal = realNow()
  let anchorStream = anchorReal
  let rate = 1
  const now = () => anchorStream + (realNow() - anchorReal) * rate
  return {
    now,
    rate: () => rate,
    setRate(next) {
      if (!Number.isFinite(next) || next < 1 || next > MAX_RATE)
        throw new RangeError(`rate ${next} outside 1–${MAX_RATE}`)
      anchorStream = now()
      anchorReal = realNow()
      rate = next
    },
  }
}
