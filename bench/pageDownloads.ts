import type { Page } from '@playwright/test'
import { gzipSync } from 'node:zlib'

// What the browser benchmarks share: the gzipped scripts and styles a page downloads, and medians.
export interface FileSize {
  path: string
  kind: 'js' | 'css'
  gzip: number
}

/** Starts counting the page's scripts and styles (fonts count as style); `done` sums them. */
export function watchDownloads(page: Page) {
  const sizes: Promise<FileSize | null>[] = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    const kind: FileSize['kind'] | null =
      type === 'script' ? 'js' : type === 'stylesheet' || type === 'font' ? 'css' : null
    if (!kind) return
    sizes.push(
      response
        .body()
        .then((body) => ({
          path: new URL(response.url()).pathname,
          kind,
          gzip: gzipSync(body, { level: 9 }).length,
        }))
        .catch(() => null),
    )
  })
  return {
    async done(): Promise<{ js: number; css: number; files: FileSize[] }> {
      const files = (await Promise.all(sizes)).filter((size): size is FileSize => size !== null)
      const total = { js: 0, css: 0 }
      for (const size of files) total[size.kind] += size.gzip
      return { ...total, files }
    },
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** The files of a visit, a line each: kind, gzipped size, path (the benchmarks' --list). */
export function printFiles(files: FileSize[]): void {
  for (const file of files) console.log(`  ${file.kind.padEnd(3)} ${kb(file.gzip).padStart(9)}  ${file.path}`)
}
