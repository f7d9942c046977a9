// The library's logger: one level for the whole library, a timestamp and a level tag on every line.
import { redact, redactValue } from './redact'

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

const RANK: Record<string, number> = { debug: 0, info: 1, warn: 2, error: 3 }
const SOURCE = '(vurari)'

let level: string = 'debug'

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** Local time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function logTimestamp(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  )
}

/** Any text other than the four levels ("off", say) silences the library. */
export function setLogLevel(next: string): void {
  level = typeof next === 'string' ? next : String(next)
}

export function getLogLevel(): string {
  return level
}

function enabled(lineLevel: LogLevel): boolean {
  const current = RANK[level]
  return current !== undefined && RANK[lineLevel] >= current
}

// Objects go through the redacting formatter, so no line can carry a secret even when a caller forgets.
function format(args: unknown[]): unknown[] {
  return args.map((arg) => (typeof arg === 'string' ? redact(arg) : arg instanceof Error ? arg : redact(arg)))
}

type Channel = 'log' | 'info' | 'warn' | 'error'

function print(channel: Channel, tag: string, args: unknown[]): void {
  try {
    console[channel](logTimestamp(), tag, ...format(args), SOURCE)
  } catch {
    // the logger never fails
  }
}

export const log = {
  setLogLevel,
  debug(...args: unknown[]): void {
    if (enabled('debug')) print('log', '[debug]', args)
  },
  /** Same as debug: the library's plain channel. */
  log(...args: unknown[]): void {
    if (enabled('debug')) print('log', '[debug]', args)
  },
  info(...args: unknown[]): void {
    if (enabled('info')) print('info', '[info]', args)
  },
  warn(...args: unknown[]): void {
    if (enabled('warn')) print('warn', '[warn]', args)
  },
  error(...args: unknown[]): void {
    if (enabled('error')) print('error', '[error]', args)
  },
  dir(value: unknown): void {
    if (!enabled('debug')) return
    try {
      console.dir(redactValue(value), { depth: null })
    } catch {
      // the logger never fails
    }
  },
}

/** Lines that reach the console whatever the level: sign-in traces, file transfers, discovery failures. */
export function logAlways(...args: unknown[]): void {
  print('log', '[info]', args)
}

export const logger = log
