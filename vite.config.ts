import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './build/postcss-rpx.ts'
import firstPage from './build/first-page.ts'
import { kivoraPorts, messagingDiscoveryUrl } from './scripts/ports.mjs'

const backendPort = Number(process.env.KIVORA_BACKEND_PORT ?? 5174)

// One messaging address for the whole run: unless a deployment names its discovery URL, the build
// points at the messaging stand-in this run starts (KIVORA_IM_PORT, by default KIVORA_PORT + 2).
function messagingDiscovery(mode: string): Record<string, string> {
  if (loadEnv(mode, process.cwd(), 'VITE_').VITE_IM_DNS_URL) return {}
  return { 'import.meta.env.VITE_IM_DNS_URL': JSON.stringify(messagingDiscoveryUrl(kivoraPorts().messaging)) }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // the home tab's chunks (its own, and one for what it shares with other pages) are fetched
    // beside the entry chunk, not after it has run, when the app opens on it, and compiled as they
    // stream in
    firstPage('/src/pages/index/index.vue', 'pages/index/index'),
    // Brotli and gzip copies beside every text file, for the server to send as they are
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(js|mjs|css|html|svg|json|txt|map|wasm)$/,
      threshold: 0,
      skipIfLargerOrEqual: true,
    }),
  ],
  define: messagingDiscovery(mode),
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
    // Every page is a lazily loaded chunk; a sub-package's pages are named by their root and path.
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) => {
          const page = chunk.facadeModuleId?.match(/\/src\/subpages\/([a-z]+\/[a-z/-]+)\.vue$/)?.[1]
          return page ? `assets/subpages-${page.replaceAll('/', '-')}-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
}))
