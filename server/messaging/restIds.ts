// Ids as REST parameters bring them: numbers or decimal texts, one or a list.

/** A positive whole id; anything else is no id. */
export function idOf(value: unknown): number | undefined {
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** The ids of one value or a list, the unreadable ones left out. */
export function idList(value: unknown): number[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value]
  return list.map(idOf).filter((id): id is number => id !== undefined)
}
