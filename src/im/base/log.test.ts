/*
 * Spies on the console methods to check which channel each level reaches, how a line is laid out
 * and that a failing console does not disturb the caller. The level is a single variable in the
 * log module, shared by all cases here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, logAlways, logTimestamp, setLogLevel } from './log'

const spies = () => ({
  log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
  info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
  warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
  error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
})

const emitAll = () => {
  log.debug('d')
  log.info('i')
  log.warn('w')
  log.error('e')
}

describe('log', () => {
  // Without this reset, a case that ends at 'off' would silence the log calls of the cases after
  // it.
  afterEach(() => setLogLevel('debug'))

  it.each([
    ['debug', ['log', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
    ['off', []],
  ])('at level %s prints to %j', (level, channels) => {
    // The local name hides the global console only inside the case; the logger still calls the
    // global one, whose methods are now spies.
    const console = spies()
    setLogLevel(level)
    emitAll()
    const printed = Object.entries(console)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name)
    // The order comes from the object in spies(). Debug lines appear as 'log' because they go
    // through console.log.
    expect(printed).toEqual(channels)
  })

  it('writes timestamp, tag, arguments and source, with objects redacted', () => {
    const console = spies()
    log.warn('rest params', { password: 'p', user_id: 1 })
    const [timestamp, tag, text, params, source] = console.warn.mock.calls[0]
    expect(timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)
    expect([tag, text, params]).toEqual(['[warn]', 'rest params', '{"password":"***","user_id":1}'])
    expect(source).toContain('vurari')
  })

  it('prints logAlways lines even when silenced', () => {
    const console = spies()
    setLogLevel('off')
    logAlways('login trace')
    expect(console.log).toHaveBeenCalledOnce()
  })

  it('never throws, even when the console does', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('console gone')
    })
    expect(() => log.error('x')).not.toThrow()
  })

  it('pads the timestamp fields in local time', () => {
    // Months count from 0 in the Date constructor, so 0 is January, and the 6 milliseconds are
    // padded to three digits.
    expect(logTimestamp(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006')
  })
})
