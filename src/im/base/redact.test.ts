/*
 * Checks that redact and redactValue hide secrets wherever they can sit: under a member name, in a
 * URL query, or inside JSON that is itself a text. The cases also make sure that neighbouring data
 * stays readable and that odd values give a text instead of an error.
 */
import Long from 'long'
import { describe, expect, it } from 'vitest'
import { MASK, redact, redactValue } from './redact'

describe('redact', () => {
  it('masks every secret at any depth and leaves sync cursors and other members readable', () => {
    const line = redact({
      user_id: 5,
      password: 'hunter2',
      body: { old_password: 'old-pw', new_password: 'new-pw', nested: [{ token: 'tok-123' }] },
      headers: { 'access-token': 'hdr-1', 'Access-Token': 'hdr-2', app_id: 'app' },
      encrypt_key: 'aes-key',
      key: 77,
      next_key: Long.fromNumber(78, true),
      payload: { public_key: 'pub-key' },
    })
    // Searching the raw line finds a secret left in any position; the parsed comparison below then
    // checks that nothing else was changed.
    for (const secret of ['hunter2', 'old-pw', 'new-pw', 'tok-123', 'hdr-1', 'hdr-2', 'aes-key', 'pub-key']) {
      expect(line).not.toContain(secret)
    }
    expect(JSON.parse(line)).toEqual({
      user_id: 5,
      password: MASK,
      body: { old_password: MASK, new_password: MASK, nested: [{ token: MASK }] },
      headers: { 'access-token': MASK, 'Access-Token': MASK, app_id: 'app' },
      encrypt_key: MASK,
      key: 77,
      next_key: '78',
      payload: { public_key: MASK },
    })
  })

  // The pattern wants ? or & directly before the name, so mytoken is left alone, and a value ends
  // at & or #, so #top survives.
  it.each([
    ['https://h/file?access-token=abc&x=1', 'https://h/file?access-token=***&x=1'],
    ['GET /token/user?username=u&password=p#top', 'GET /token/user?username=u&password=***#top'],
    ['http://h/a?Access-Token=abc', 'http://h/a?Access-Token=***'],
    ['http://h/sync?next_key=5&key=6', 'http://h/sync?next_key=5&key=6'],
    ['http://h/a?mytoken=keep', 'http://h/a?mytoken=keep'],
  ])('masks secret query values in %s', (text, expected) => {
    expect(redact(text)).toBe(expected)
    expect(redact({ url: text })).toBe(JSON.stringify({ url: expected }))
  })

  it('writes 64-bit values as texts and bytes as base64, like the frames it logs', () => {
    const value = redactValue({
      id: Long.fromString('18446744073709551615', true),
      bytes: new Uint8Array([1, 2, 3]),
    })
    expect(value).toEqual({ id: '18446744073709551615', bytes: 'AQID' })
  })

  it('keeps absent secrets visible as absent and never throws on odd input', () => {
    // Empty and null secrets are not masked, so a log line still shows that no value was given.
    expect(JSON.parse(redact({ token: '', password: null }))).toEqual({ token: '', password: null })
    const circular: Record<string, unknown> = { a: 1 }
    circular.self = circular
    // The copy remembers the objects on its current path, so meeting the same object inside itself
    // yields the marker instead of endless recursion.
    expect(redact(circular)).toBe('{"a":1,"self":"[Circular]"}')
    expect(redact(undefined)).toBe('undefined')
    // An Error is turned into 'name: message' first and then written as JSON, which adds the outer
    // quotes.
    expect(redact(new Error('boom ?token=x'))).toBe('"Error: boom ?token=***"')
    // Listing the members runs the getter, so the error arises inside the copy and redactValue
    // turns it into '[unprintable]'.
    const throwing = {
      get password() {
        throw new Error('getter')
      },
    }
    expect(() => redact(throwing)).not.toThrow()
  })
})

describe('call rooms in log lines', () => {
  const create = { janus: 'message', body: { request: 'create', secret: 'room-secret', pin: 4321, room: 7 } }
  // The config stays a text and is masked by pattern, not parsed: roomId is above 2^53 and would
  // lose digits as a number.
  const callConfig = '{"action":"call","roomId":12345678901234567890,"pin":"4321","callId":"c1"}'

  it.each([
    ['a "create" request', create],
    ['the same request as signal content', { ns: 8, payload: { content: JSON.stringify(create) } }],
    ['a call message config', { type: 'rtc', config: callConfig }],
    ['a config quoted once more', JSON.stringify({ config: callConfig })],
  ])('%s shows *** for secret and pin and keeps the rest', (_name, value) => {
    const line = redact(value)
    expect(line).not.toMatch(/room-secret|4321/)
    expect(line).toContain('***')
    // The first alternative matches the request rows, the second the config rows, where the room
    // number must survive digit for digit.
    expect(line).toMatch(/create|12345678901234567890/)
  })
})
