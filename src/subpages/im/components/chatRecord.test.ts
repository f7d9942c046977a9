/*
 * Tables the records a conversation shows as bubbles against the signals it leaves out, calling
 * isChatMessage directly with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import type { MessageRecord } from '@/im'
import { isChatMessage } from './chatRecord'

/**
 * Fills in only the type, which the given fields may override; the cast stands in for the fields
 * the check does not read.
 */
const record = (fields: Partial<MessageRecord>) => ({ type: 'text', ...fields }) as MessageRecord

describe('which records are shown as bubbles', () => {
  // ext and config may be objects or JSON text. An ext of 'input_status' does not parse, so it
  // counts as absent and the text is shown, while an rtc record without config has no action equal
  // to 'record' and is hidden.
  it.each([
    ['typing notice from the peer', record({ from: '6610003', ext: '{"input_status":"typing"}' }), false],
    [
      'typing notice from an own device',
      record({ from: '6610002', ext: '{"input_status":"nothing"}' }),
      false,
    ],
    ['a call starting', record({ type: 'rtc', config: { action: 'call' } }), false],
    ['a call picked up', record({ type: 'rtc', config: { action: 'pickup' } }), false],
    ['a call hung up', record({ type: 'rtc', config: { action: 'hangup' } }), false],
    ['a call signal without config', record({ type: 'rtc' }), false],
    ['the record of a finished call', record({ type: 'rtc', config: { action: 'record' } }), true],
    [
      'a call record with its config as text',
      record({ type: 'rtc', config: '{"action":"record"}' as never }),
      true,
    ],
    ['a command', record({ type: 'command', content: 'refresh' }), false],
    ['a forward', record({ type: 'forward' }), false],
    ['text', record({ content: '你好' }), true],
    ['text with an ordinary ext', record({ content: 'hi', ext: '{"source":"app"}' }), true],
    ['text whose ext is no JSON', record({ content: 'hi', ext: 'input_status' }), true],
    ['an image', record({ type: 'image', content: 'http://x/a.png' }), true],
  ])('%s: %s', (_name, given, shown) => {
    expect(isChatMessage(given)).toBe(shown)
  })
})
