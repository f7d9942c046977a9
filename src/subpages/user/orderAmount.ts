/** Fen as yuan, the shortest decimal: 990 → "9.9", 1000 → "10", 1 → "0.01". */
export function yuanOfFen(fen: unknown): string {
  const value = Number(fen)
  if (!Number.isFinite(value)) return ''
  return String(Math.round(value) / 100)
}
