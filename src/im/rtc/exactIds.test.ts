/*
 * Checks how gatewayRequestText writes ids into a request: Long values, digit texts and safe
 * numbers come out as bare JSON digits, while other fields keep their form. One case feeds an id
 * read by parseExact back into a request to cover the round trip, and malformed ids must be
 * refused at each depth tried.
 */
import Long from 'long'
import { describe, expect, it } from 'vitest'
import { parseExact } from '../store/json'
import { GatewayIdRefused, gatewayRequestText } from './exactIds'

/**
 * 2^53 + 1, which a double cannot hold: as a number it would round to 9007199254740992, so it is
 * kept as text.
 */
const ABOVE_2_53 = '9007199254740993'
/**
 * Too large for a signed 64-bit integer, but still within the unsigned range.
 */
const TWENTY_DIGITS = '12345678901234567890'

describe('gateway ids in requests', () => {
  it.each([
    [
      'a session id above 2^53 as Long',
      { session_id: Long.fromString(ABOVE_2_53, true) },
      `{"session_id":${ABOVE_2_53}}`,
    ],
    ['a digit text', { handle_id: ABOVE_2_53 }, `{"handle_id":${ABOVE_2_53}}`],
    ['a safe number', { sender: 42 }, '{"sender":42}'],
    [
      'body room, publisher ids and stream feeds',
      { body: { room: '5', id: 6, publishers: [{ id: '7' }], streams: [{ feed: '8', mid: '0' }] } },
      '{"body":{"room":5,"id":6,"publishers":[{"id":7}],"streams":[{"feed":8,"mid":"0"}]}}',
    ],
    [
      'absent, 0 and empty left alone',
      { id: 0, session_id: '', body: { room: 0 } },
      '{"id":0,"session_id":"","body":{"room":0}}',
    ],
    [
      'other fields untouched',
      { janus: 'message', transaction: '12', body: { pin: '0042' } },
      '{"janus":"message","transaction":"12","body":{"pin":"0042"}}',
    ],
  ])('%s', (_name, request, text) => {
    expect(gatewayRequestText(request)).toBe(text)
  })

  it('a 20-digit room id of a reply is sent back with every digit', () => {
    const reply = parseExact(`{"plugindata":{"data":{"room":${TWENTY_DIGITS}}}}`) as {
      plugindata: { data: { room: unknown } }
    }
    expect(String(reply.plugindata.data.room)).toBe(TWENTY_DIGITS)
    expect(gatewayRequestText({ body: { request: 'join', room: reply.plugindata.data.room } })).toBe(
      `{"body":{"request":"join","room":${TWENTY_DIGITS}}}`,
    )
  })

  // '1,"x":2' would add a second field if written unquoted, and 2 ** 60 is a whole number beyond
  // the safe range.
  it.each([['12a'], ['1,"x":2'], [' 12'], [-3], [1.5], [2 ** 60], [{}], [true]])('refuses %j', (value) => {
    expect(() => gatewayRequestText({ body: { room: value } })).toThrow(GatewayIdRefused)
    expect(() => gatewayRequestText({ session_id: value })).toThrow(GatewayIdRefused)
    expect(() => gatewayRequestText({ body: { streams: [{ feed: value }] } })).toThrow(GatewayIdRefused)
  })
})
