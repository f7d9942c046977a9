/*
 * Feeds hand-made bundles to firstPageFiles and checks which scripts and styles it names, and that
 * a missing page chunk is an error.
 */
import { describe, expect, it } from 'vitest'
import { firstPageFiles } from './preload-first-page'

/**
 * `extra` is spread last, so a case can replace a default such as the empty style set or add
 * isEntry.
 */
const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null as string | null,
  imports,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

describe('firstPageFiles', () => {
  it('names the page chunk and what it imports, with their styles, but not what the entry has already', () => {
    // home.js and list.js import each other, so the walk has to stop at chunks it has already
    // visited. vue.js is left out because the entry imports it, other-page.js because the page
    // never reaches it.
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
    // The order matters to toEqual: scripts come depth first from the page chunk, and styles
    // follow the order of their scripts.
    expect(firstPageFiles(bundle, '/src/pages/index/index.vue')).toEqual({
      scripts: ['assets/home.js', 'assets/list.js', 'assets/touch.js'],
      styles: ['assets/home.css', 'assets/list.css'],
    })
  })

  it('fails the build when the page has no chunk of its own', () => {
    expect(() => firstPageFiles({}, '/src/pages/index/index.vue')).toThrow(/no chunk/)
  })
})
