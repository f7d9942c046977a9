import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcss-rpx.ts'

const backendPort = Number(process.env.KIVORA_BACKEND_PORT ?? 5174)

// Each sub-package root of the page table becomes one lazily loaded chunk.
const subPackageRoots = ['live', 'pay', 'im', 'user', 'index', 'circle', 'activity', 'common']

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(mode === 'production'
        ? { '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)) }
        : {}),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${backendPort}`,
      '/files': `http://127.0.0.1:${backendPort}`,
      '/privacy': `http://127.0.0.1:${backendPort}`,
      '/__platform': `http://127.0.0.1:${backendPort}`,
    },
  },
  build: {
    target: 'es2022',
    // every browser the app runs in supports module preload
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // Without whole dependency trees in the groups, chunks import one another in cycles; this keeps
        // every module running in import order (else a page's components can be read before they exist).
        strictExecutionOrder: true,
        codeSplitting: {
          // A group takes only its own modules; shared code (Vue, Vant) stays in the shared chunks.
          includeDependenciesRecursively: false,
          groups: subPackageRoots.map((root) => ({
            name: `subpages-${root}`,
            test: new RegExp(`/src/subpages/${root}/`),
          })),
        },
      },
    },
  },
}))
