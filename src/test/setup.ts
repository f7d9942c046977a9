import { afterAll } from 'vitest'
import { configurePlatformHost } from '@/platform/host'
import { testPlatformHost } from '@/platform/host.testkit'

// The platform knows the app only through what main.ts hands it; a test that needs more hands in its own.
configurePlatformHost(testPlatformHost())

// Components of the UI kit start real timers on mount (Vant measures its placeholders after 100,
// 200 and 300 ms). A timer that outlives its test file would fire after the DOM is gone, so every
// real timeout a file starts is cleared when the file ends.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args)
  }, timeout)
  pending.add(id)
  return id
}) as unknown as typeof setTimeout

globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as unknown as typeof clearTimeout

afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
