import { defineConfig } from 'vitest/config'

// Checks of the native projects: they need the web build, so `npm test` runs them after it.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['build/**/*.afterBuild.test.ts'],
  },
})
