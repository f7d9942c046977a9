import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

// The app's pages, components and platform layer run in a DOM; the messaging library,
// the stand-ins and the build helpers run in Node.
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        restoreMocks: true,
        // Vant's per-component CSS imports must go through Vite, not Node.
        server: { deps: { inline: [/vant/] } },
        testTimeout: 20000,
        projects: [
          {
            extends: true,
            test: {
              name: 'app',
              environment: 'jsdom',
              setupFiles: ['src/test/setup.ts'],
              include: ['src/**/*.test.ts'],
              exclude: ['src/im/**'],
            },
          },
          {
            extends: true,
            test: {
              name: 'node',
              environment: 'node',
              include: [
                'src/im/**/*.test.ts',
                'server/**/*.test.ts',
                'build/**/*.test.ts',
                'scripts/**/*.test.ts',
              ],
              // they need the web build: vitest.phone.config.ts
              exclude: ['**/*.afterBuild.test.ts'],
            },
          },
        ],
      },
    }),
  ),
)
