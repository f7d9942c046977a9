import type { Plugin } from 'vite'

// The first page is loaded lazily, so without help the browser learns of its chunks only once the
// entry chunk has run. Links in index.html let it fetch them beside the entry chunk.

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** The chunk built from `moduleSuffix` and every chunk it imports, and their styles; the entry's own excluded. */
export function firstPageFiles(
  bundle: BundleLike,
  moduleSuffix: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix))
  if (!page) throw new Error(`no chunk for ${moduleSuffix}`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.filter((c) => (c as { isEntry?: boolean }).isEntry)
  const already = new Set<string>()
  const walk = (chunk: ChunkLike | undefined, into: Set<string>) => {
    if (!chunk || into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const name of chunk.imports) walk(byName.get(name), into)
  }
  for (const chunk of entry) walk(chunk, already)
  const needed = new Set<string>()
  walk(page, needed)
  const scripts = [...needed].filter((name) => !already.has(name))
  const styles = scripts.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
  return { scripts, styles }
}

export default function preloadFirstPage(moduleSuffix: string): Plugin {
  let base = '/'
  return {
    name: 'kivora-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { scripts, styles } = firstPageFiles(ctx.bundle as unknown as BundleLike, moduleSuffix)
        return [
          ...scripts.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
            injectTo: 'head' as const,
          })),
          // fetched early, applied only when the page's code asks for them
          ...styles.map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${name}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
