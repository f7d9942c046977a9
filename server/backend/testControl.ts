import type { ApiReply } from './reply'

// Scripted replies and the request log, present only when the server is built for tests.
export interface ScriptedReply {
  reply: ApiReply
  times: number
  delayMs: number
  noResponse: boolean
}

export interface LoggedRequest {
  key: string | null
  path: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  /** Milliseconds since the epoch. */
  time: number
}

export class TestControl {
  private readonly scripts = new Map<string, ScriptedReply[]>()
  private log: LoggedRequest[] = []

  script(key: string, entry: ScriptedReply): void {
    const queue = this.scripts.get(key) ?? []
    queue.push(entry)
    this.scripts.set(key, queue)
  }

  /** The scripted answer for this call of the key, counting it against its `times`. */
  take(key: string): ScriptedReply | undefined {
    const queue = this.scripts.get(key)
    const entry = queue?.[0]
    if (!queue || !entry) return undefined
    entry.times -= 1
    if (entry.times <= 0) queue.shift()
    if (queue.length === 0) this.scripts.delete(key)
    return entry
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry)
  }

  requests(key?: string): LoggedRequest[] {
    return key ? this.log.filter((entry) => entry.key === key) : [...this.log]
  }

  clearRequests(): void {
    this.log = []
  }

  reset(): void {
    this.scripts.clear()
    this.log = []
  }
}
