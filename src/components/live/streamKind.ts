export type StreamKind = 'hls' | 'flv' | 'mpegts' | 'file'

/** How a stream address is played, by the file type its path names (the query does not count). */
export function streamKind(src: string): StreamKind {
  let path = src
  try {
    path = new URL(src, 'http://stream.invalid/').pathname
  } catch {
    path = src.split(/[?#]/)[0]
  }
  const lower = path.toLowerCase()
  if (lower.endsWith('.m3u8')) return 'hls'
  if (lower.endsWith('.flv')) return 'flv'
  if (lower.endsWith('.ts')) return 'mpegts'
  return 'file'
}
