// The post page's time texts: "mm:ss", or "h:mm:ss" from an hour on.
export function secondToTime(value: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(value) ? value : 0))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const sec = s % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`
}
