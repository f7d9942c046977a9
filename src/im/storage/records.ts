// Helpers shared by the roster and group stores: one-or-many inputs, id lists and info merging.

export type Id = number | string
export type InfoMap = Record<string, Record<string, unknown>>

export function asList(input: unknown): unknown[] {
  if (input === undefined) return []
  return Array.isArray(input) ? input : [input]
}

/** Ids compare by value, so 5 and "5" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return (
    a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
  )
}

/** The ids in order with repeats removed; the first place of an id counts. */
export function uniqueIds(ids: Id[]): Id[] {
  const seen = new Set<string>()
  const out: Id[] = []
  for (const id of ids) {
    if (id === undefined || id === null) continue
    const key = String(id)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(id)
  }
  return out
}

/**
 * Lays every member that has a value (null counts) of each item over the stored info of its id;
 * items without the id member are skipped.
 */
export function mergeInfos(map: InfoMap, items: unknown[], idMember: string): InfoMap {
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue
    const record = item as Record<string, unknown>
    const id = record[idMember]
    if (id === undefined || id === null) continue
    const merged: Record<string, unknown> = { ...(map[String(id)] ?? {}) }
    for (const [name, value] of Object.entries(record)) if (value !== undefined) merged[name] = value
    map[String(id)] = merged
  }
  return map
}
