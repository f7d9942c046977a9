// A picked or downloaded file lives as a Blob under a path text, as a phone keeps it under a
// temporary file path. The path is an object URL, so <img> and <video> can show it directly.

const files = new Map<string, Blob>()
let fallbackCount = 0

function pathFor(blob: Blob): string {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob)
  // environments without object URLs (tests) still get a unique path
  fallbackCount += 1
  return `blob:kivora/${fallbackCount}`
}

export function registerFile(blob: Blob): string {
  const path = pathFor(blob)
  files.set(path, blob)
  return path
}

export function fileFromPath(path: string): Blob | undefined {
  return files.get(path)
}
