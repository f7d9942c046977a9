// Seed figures of the home tab's keys that the fixtures do not hold: what users had recharged
// before this server started (yuan), and a few past feeding days, so a first visit has something
// to show.

/** user id → yuan recharged earlier */
export const EARLIER_RECHARGES: Readonly<Record<number, number>> = {
  1: 1280,
  2: 300,
  3: 300,
  4: 648,
  6: 2000,
  7: 30,
  8: 98,
}

/** Past feeding days of seeded users: days before today, number of feeds, station id. */
export const EARLIER_FEEDS: ReadonlyArray<{ uid: number; daysAgo: number; feeds: number; rsId: number }> = [
  { uid: 2, daysAgo: 1, feeds: 3, rsId: 1 },
  { uid: 2, daysAgo: 3, feeds: 1, rsId: 2 },
  { uid: 2, daysAgo: 6, feeds: 5, rsId: 1 },
  { uid: 1, daysAgo: 2, feeds: 2, rsId: 3 },
]

/** The relief fund before any rewarded video was watched here, in yuan. */
export const RELIEF_FUND_BASE = 12580
/** What one completed rewarded video adds to the relief fund, in yuan. */
export const RELIEF_PER_VIEW = 0.5
