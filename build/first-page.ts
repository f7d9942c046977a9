import type { Plugin } from 'vite'
import { posix } from 'node:path'

// What the first page needs early. It is loaded lazily, so without help the browser learns of its
// chunks only once the entry chunk has run: a small script in index.html has it fetch them beside
// the entry chunk, when the address opens the app on that page (a shared room's link must not
// spend a slow network on the home tab's code). What the page shares with other pages, and the
// entry does not hold, goes into one chunk rather than a dozen small ones, each of which would cost
// a request, a preload link and a task to compile. And nearly every function of the entry chunk and
// of the first page's chunks runs before the first room card shows; V8 compiles a function on its
// first call, on the main thread, unless the file asks for all of its functions to be compiled as
// it streams in, off the main thread.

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

interface ModuleGraph {
  getModuleIds(): Iterable<string>
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null
}

/** `roots` and every module they import statically, directly or not. */
function reached(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const into = new Set<string>()
  const stack = [...roots]
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (into.has(id)) continue
    into.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return into
}

/**
 * The modules every first visit runs (the entries' static imports), and those the first page needs
 * beyond them that are not its own: outside the page's folder, which keeps its own chunk.
 */
export function firstPageModules(
  graph: ModuleGraph,
  moduleSuffix: string,
): { initial: Set<string>; shared: Set<string> } {
  const ids = [...graph.getModuleIds()]
  const initial = reached(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
  )
  const page = ids.find((id) => id.endsWith(moduleSuffix))
  if (!page) throw new Error(`no module ${moduleSuffix}`)
  const own = `${posix.dirname(page)}/`
  const shared = new Set(
    [...reached(graph, graph.getModuleInfo(page)?.importedIds ?? [])].filter(
      (id) => !initial.has(id) && !id.startsWith(own),
    ),
  )
  return { initial, shared }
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

/**
 * The script that asks for `files` (scripts as module preloads, styles as style preloads) when the
 * address names `route`, or names no page, which opens the app on its entry page: the hash's page,
 * or the path's in the path form of an address.
 */
export function preloadScript(route: string, files: { scripts: string[]; styles: string[] }): string {
  const links = [
    ...files.scripts.map((href) => ['modulepreload', href]),
    ...files.styles.map((href) => ['preload', href]),
  ]
  return `(function () {
  var hash = location.hash.replace(/^#[/]*/, '')
  var path = location.pathname.replace(/^[/]+/, '').replace(/(^|[/])index[.]html$/, '')
  var page = (location.hash ? hash : path).split('?')[0]
  if (page !== '' && page !== ${JSON.stringify(route)}) return
  ${JSON.stringify(links)}.forEach(function (link) {
    var tag = document.createElement('link')
    tag.rel = link[0]
    if (link[0] === 'preload') tag.as = 'style'
    tag.crossOrigin = ''
    tag.href = link[1]
    document.head.appendChild(tag)
  })
})()`
}

export default function firstPage(moduleSuffix: string, route: string): Plugin {
  let base = '/'
  let modules = { initial: new Set<string>(), shared: new Set<string>() }
  return {
    name: 'kivora-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd(error) {
      if (!error) modules = firstPageModules(this, moduleSuffix)
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            // the entry keeps what it holds: the next group's modules bring their imports along,
            // and without this one they would draw Vue and the app's core out of the entry
            { name: 'index', test: (id: string) => modules.initial.has(id), priority: 2 },
            { name: 'first-page', test: (id: string) => modules.shared.has(id), priority: 1 },
          ],
        },
      }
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
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { scripts, styles } = firstPageFiles(ctx.bundle as unknown as BundleLike, moduleSuffix)
        const href = (name: string) => `${base}${name}`
        const script = preloadScript(route, { scripts: scripts.map(href), styles: styles.map(href) })
        // right after the character set (which must open the file), before the stylesheet link that
        // a later script would wait for: the links go out beside the entry chunk's request
        const charset = /<meta charset[^>]*>/i
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>')
        return html.replace(charset, (meta) => `${meta}\n    <script>${script}</script>`)
      },
    },
  }
}
