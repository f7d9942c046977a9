import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

// The yardstick of the home-tab benchmarks: the blank Vue + Vant page of bench/home-baseline,
// built into a temporary folder and served under /__baseline/ beside the app.
const here = fileURLToPath(new URL('.', import.meta.url))

export const BASELINE_PATH = '/__baseline/'

/** Builds the blank page and serves it from `server` (before it listens); the answer removes the build. */
export async function serveBaseline(server: FastifyInstance, { minify = true } = {}): Promise<() => void> {
  const dir = mkdtempSync(join(tmpdir(), 'kivora-baseline-'))
  await build({
    root: join(here, 'home-baseline'),
    base: BASELINE_PATH,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, target: 'es2022', minify },
  })
  await server.register(fastifyStatic, { root: dir, prefix: BASELINE_PATH, decorateReply: false })
  return () => rmSync(dir, { recursive: true, force: true })
}
