import type { Plugin } from 'vite'

// What the first page needs early. It is loaded lazily, so without help the browser learns of its
// chunks only once the entry chunk has run: links in index.html let it fetch them beside the entry
// chunk. And nearly every function of the entry chunk and of the first page's chunks runs before
// the first room card shows; V8 compiles a function on its first call, on the main thread, unless
// the file asks for all of its functions to be compiled as it streams in, off the main thread.

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry?: boolean
  code?: string
  map?: { mappings: string } | null
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

const chunksOf = (bundle: BundleLike) =>
  Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')

/** The names of `roots` and of every chunk they import, directly or not. */
function withImports(bundle: BundleLike, roots: ChunkLike[]): Set<string> {
  const byName = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const into = new Set<string>()
  const walk = (chunk: ChunkLike | undefined) => {
    if (!chunk || into.has(chunk.fileName)) return
    into.add(chunk.fileName)
    for (const name of chunk.imports) walk(byName.get(name))
  }
  for (const root of roots) walk(root)
  return into
}

/** The entry chunks and every chunk they import: what any first visit runs. */
export function entryFiles(bundle: BundleLike): string[] {
  return [
    ...withImports(
      bundle,
      chunksOf(bundle).filter((c) => c.isEntry),
    ),
  ]
}

/** The chunk built from `moduleSuffix` and every chunk it imports, and their styles; the entry's own excluded. */
export function firstPageFiles(
  bundle: BundleLike,
  moduleSuffix: string,
): { scripts: string[]; styles: string[] } {
  const page = chunksOf(bundle).find((c) => c.facadeModuleId?.endsWith(moduleSuffix))
  if (!page) throw new Error(`no chunk for ${moduleSuffix}`)
  const already = new Set(entryFiles(bundle))
  const scripts = [...withImports(bundle, [page])].filter((name) => !already.has(name))
  const styles = scripts.flatMap((name) => [
    ...((bundle[name] as ChunkLike | undefined)?.viteMetadata?.importedCss ?? []),
  ])
  return { scripts, styles }
}

/** V8's magic comment: compile every function of this file eagerly. It must open the file. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

/** Marks the entry's chunks and the first page's for eager compilation; answers their names. */
export function markEagerCompile(bundle: BundleLike, moduleSuffix: string): string[] {
  const marked = [...entryFiles(bundle), ...firstPageFiles(bundle, moduleSuffix).scripts]
  for (const name of marked) {
    const chunk = bundle[name] as ChunkLike
    if (chunk.code === undefined || chunk.code.startsWith(EAGER_COMPILE)) continue
    chunk.code = EAGER_COMPILE + chunk.code
    // the code moved down a line: so do its mappings
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  }
  return marked
}

export default function firstPage(moduleSuffix: string): Plugin {
  let base = '/'
  return {
    name: 'kivora-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // after the bundler's own prologue (the dynamic imports' dependency list), which would
    // otherwise come first, and before the compressed copies are written
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEagerCompile(bundle as unknown as BundleLike, moduleSuffix)
      },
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
