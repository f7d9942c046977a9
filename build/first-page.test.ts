import { describe, expect, it } from 'vitest'
import {
  EAGER_COMPILE,
  firstPageFiles,
  firstPageModules,
  markEagerCompile,
  preloadScript,
} from './first-page'

/**
 * A chunk with neutral defaults; `extra` is spread last, so a case states only the fields it
 * depends on.
 */
const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null as string | null,
  imports,
  code: undefined as string | undefined,
  map: null as { mappings: string } | null,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

describe('firstPageFiles', () => {
  // list.js imports home.js back, so the walk has to stop at chunks it has already seen.
  it('names the page chunk and what it imports, with their styles, but not what the entry has already', () => {
    const bundle = {
      'assets/main.js': chunk('assets/main.js', ['assets/vue.js'], { isEntry: true }),
      'assets/vue.js': chunk('assets/vue.js', []),
      'assets/home.js': chunk('assets/home.js', ['assets/vue.js', 'assets/list.js'], {
        facadeModuleId: '/repo/src/pages/index/index.vue',
        viteMetadata: { importedCss: new Set(['assets/home.css']) },
      }),
      'assets/list.js': chunk('assets/list.js', ['assets/touch.js', 'assets/home.js'], {
        viteMetadata: { importedCss: new Set(['assets/list.css']) },
      }),
      'assets/touch.js': chunk('assets/touch.js', []),
      'assets/other-page.js': chunk('assets/other-page.js', ['assets/touch.js']),
      'assets/logo.png': { type: 'asset' as const },
    }
    // The order is that of the walk: home, vue, list, touch. vue.js then drops out because the
    // entry imports it, and other-page.js is absent because importing touch.js does not make it an
    // import of the page.
    expect(firstPageFiles(bundle, '/src/pages/index/index.vue')).toEqual({
      scripts: ['assets/home.js', 'assets/list.js', 'assets/touch.js'],
      styles: ['assets/home.css', 'assets/list.css'],
    })
  })

  it('fails the build when the page has no chunk of its own', () => {
    expect(() => firstPageFiles({}, '/src/pages/index/index.vue')).toThrow(/no chunk/)
  })
})

describe('firstPageModules', () => {
  // the entry, the home tab (its own bar, a shared list and count, a cycle back to the page, a
  // dynamic import) and a second page that shares the list
  const imports: Record<string, string[]> = {
    '/repo/index.html': ['/repo/src/main.ts'],
    '/repo/src/main.ts': ['vue', '/repo/src/app.ts'],
    '/repo/src/app.ts': ['vue'],
    vue: [],
    '/repo/src/pages/index/index.vue': ['vue', '/repo/src/pages/index/bar.vue', '/repo/src/list.vue'],
    '/repo/src/pages/index/bar.vue': ['/repo/src/count.vue', '/repo/src/app.ts'],
    '/repo/src/count.vue': ['vue'],
    '/repo/src/list.vue': ['vant/list', '/repo/src/pages/index/index.vue'],
    'vant/list': ['vue'],
    '/repo/src/share.ts': [],
    '/repo/src/live/detail.vue': ['/repo/src/list.vue', '/repo/src/live/only.ts'],
    '/repo/src/live/only.ts': [],
  }
  // The two graph methods the helper calls, answered from the table above; an unknown id gives
  // null.
  const graph = {
    getModuleIds: () => Object.keys(imports),
    getModuleInfo: (id: string) =>
      id in imports ? { isEntry: id === '/repo/index.html', importedIds: imports[id] } : null,
  }

  // From the page the walk reaches vue, bar, list, count, app, vant/list and the page itself. vue
  // and app.ts belong to the entry, bar.vue and the page lie in the page's own folder, which
  // leaves three shared modules.
  it("takes what the page shares beyond the entry, but neither the entry's modules nor the page's own", () => {
    const { initial, shared } = firstPageModules(graph, '/src/pages/index/index.vue')
    // Sorted, because the order of the walk carries no meaning for these sets.
    expect([...initial].sort()).toEqual(['/repo/index.html', '/repo/src/app.ts', '/repo/src/main.ts', 'vue'])
    expect([...shared].sort()).toEqual(['/repo/src/count.vue', '/repo/src/list.vue', 'vant/list'])
  })

  it('fails the build when the page is not in the graph', () => {
    expect(() => firstPageModules(graph, '/src/pages/none.vue')).toThrow(/no module/)
  })
})

describe('markEagerCompile', () => {
  it('opens the entry chunks and the first page chunks with the compile hint, once, and moves their mappings a line down', () => {
    const bundle = {
      'assets/main.js': chunk('assets/main.js', ['assets/vue.js'], {
        isEntry: true,
        code: 'const deps=[];import "./vue.js"',
        map: { mappings: 'AAAA' },
      }),
      'assets/vue.js': chunk('assets/vue.js', [], { code: 'export const h=1' }),
      'assets/home.js': chunk('assets/home.js', ['assets/vue.js'], {
        facadeModuleId: '/repo/src/pages/index/index.vue',
        code: 'export default 1',
      }),
      'assets/other-page.js': chunk('assets/other-page.js', [], { code: 'export default 2' }),
    }
    // The entry's chunks come first, then the page's.
    expect(markEagerCompile(bundle, '/src/pages/index/index.vue')).toEqual([
      'assets/main.js',
      'assets/vue.js',
      'assets/home.js',
    ])
    // A second run must change nothing: code that already starts with the hint is skipped, and its
    // mappings with it.
    markEagerCompile(bundle, '/src/pages/index/index.vue')
    expect(bundle['assets/main.js'].code).toBe(`${EAGER_COMPILE}const deps=[];import "./vue.js"`)
    // In a source map a semicolon ends one generated line, so a single one in front stands for the
    // single line the hint adds.
    expect(bundle['assets/main.js'].map?.mappings).toBe(';AAAA')
    expect(bundle['assets/home.js'].code).toBe(`${EAGER_COMPILE}export default 1`)
    expect(bundle['assets/vue.js'].code).toBe(`${EAGER_COMPILE}export const h=1`)
    // other pages' chunks are compiled as V8 sees fit
    expect(bundle['assets/other-page.js'].code).toBe('export default 2')
  })
})

describe('preloadScript', () => {
  const files = { scripts: ['/assets/home.js'], styles: ['/assets/home.css'] }

  // Runs the script for one address and answers the link tags it appended, in order.
  function run(pathname: string, hash: string) {
    const head: Record<string, string>[] = []
    const document = {
      head: { appendChild: (tag: Record<string, string>) => head.push({ ...tag }) },
      createElement: () => ({}),
    }
    // The parameters named location and document take the place of the browser's globals inside
    // the script text.
    new Function('location', 'document', preloadScript('pages/index/index', files))(
      { pathname, hash },
      document,
    )
    return head
  }

  // Leading slashes, the query and index.html are stripped before the comparison:
  // '#//pages/index/index?from=share' becomes 'pages/index/index', and '/index.html' becomes an
  // empty name, which counts as the first page.
  it.each([
    { pathname: '/', hash: '' },
    { pathname: '/', hash: '#/' },
    { pathname: '/index.html', hash: '' },
    { pathname: '/', hash: '#/pages/index/index' },
    { pathname: '/', hash: '#//pages/index/index?from=share' },
    { pathname: '/pages/index/index', hash: '' },
  ])('fetches the home tab beside the entry for $pathname $hash', ({ pathname, hash }) => {
    expect(run(pathname, hash)).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/home.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/home.css' },
    ])
  })

  // When there is a hash it decides, whatever the path: '/' with '#/pages/my/index' names another
  // page.
  it.each([
    { pathname: '/', hash: '#/subpages/live/detail?id=101' },
    { pathname: '/subpages/live/detail', hash: '' },
    { pathname: '/', hash: '#/pages/my/index' },
  ])('fetches nothing of it for $pathname $hash', ({ pathname, hash }) => {
    expect(run(pathname, hash)).toEqual([])
  })
})
