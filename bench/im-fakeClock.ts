// A small fake clock for the messaging benchmarks, which run outside the test runner: the global
// timer functions are replaced, and link time moves only when `advance` is called.

interface Entry {
  id: number
  at: number
  delay: number
  repeat: boolean
  run: () => void
}

type Callback = (...args: unknown[]) => void

class FakeHandle {
  constructor(
    readonly entry: Entry,
    private readonly reschedule: (entry: Entry) => void,
  ) {}
  ref(): this {
    return this
  }
  unref(): this {
    return this
  }
  hasRef(): boolean {
    return true
  }
  refresh(): this {
    this.reschedule(this.entry)
    return this
  }
  [Symbol.toPrimitive](): number {
    return this.entry.id
  }
}

export interface FakeClock {
  advance(ms: number): Promise<void>
  now(): number
  uninstall(): void
}

export function installFakeClock(): FakeClock {
  const real = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  }
  const pending = new Map<number, Entry>()
  let now = 0
  let nextId = 1

  const reschedule = (entry: Entry) => {
    entry.at = now + entry.delay
    pending.set(entry.id, entry)
  }
  const schedule = (callback: Callback, delay: unknown, repeat: boolean, args: unknown[]) => {
    const ms = Math.max(0, Number(delay) || 0)
    const entry: Entry = { id: nextId++, at: now + ms, delay: ms, repeat, run: () => callback(...args) }
    pending.set(entry.id, entry)
    return new FakeHandle(entry, reschedule)
  }
  const clear = (handle: unknown) => {
    if (handle instanceof FakeHandle) pending.delete(handle.entry.id)
    else if (typeof handle === 'number') pending.delete(handle)
  }

  const fakes = {
    setTimeout: (callback: Callback, delay?: unknown, ...args: unknown[]) =>
      schedule(callback, delay, false, args),
    setInterval: (callback: Callback, delay?: unknown, ...args: unknown[]) =>
      schedule(callback, delay, true, args),
    clearTimeout: clear,
    clearInterval: clear,
  }
  Object.assign(globalThis, fakes)

  return {
    async advance(ms) {
      const target = now + ms
      for (;;) {
        let due: Entry | undefined
        for (const entry of pending.values())
          if (entry.at <= target && (!due || entry.at < due.at)) due = entry
        if (!due) break
        now = due.at
        if (due.repeat) due.at = now + Math.max(1, due.delay)
        else pending.delete(due.id)
        due.run()
        // what the timer started goes on before the next one fires
        for (let i = 0; i < 3; i += 1) await Promise.resolve()
      }
      now = target
    },
    now: () => now,
    uninstall() {
      Object.assign(globalThis, real)
      pending.clear()
    },
  }
}
