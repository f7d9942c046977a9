/*
 * Feeds damaged and unusual bytes to `decodeFrame` and accepts two outcomes: a frame, or a
 * `FrameDecodeError`. One valid frame, encoded once, is both the seed for mutated inputs and the
 * probe decoded again after each input to show that nothing carried over. A second group writes
 * one varint at a chosen depth of a valid frame and checks the length limit from both sides.
 */
import fc from 'fast-check'
import Long from 'long'
import { describe, expect, it } from 'vitest'
import { STATIC_FRAME_COMMAND as CMD, STATIC_META_NAMESPACE as NS } from '../base/enums'
import { stringifyLongs } from '../base/ids'
import { decodeFrame, FrameDecodeError } from './codec'
import { pb } from './proto'
import { encodeServerFrame, encodeSyncDL } from './serverCodec'

// A valid downlink frame with nested records, the base for mutated inputs and the after-check.
const GOOD = encodeServerFrame({
  command: CMD.SYNC,
  payload: {
    status: { code: 1 },
    next_key: Long.fromString('18446744073709551615', true),
    metas: [
      { id: 1, ns: NS.MESSAGE, payload: { type: 2, content: 'hi', from: { uid: 1 }, to: { uid: 2 } } },
      { id: 2, ns: NS.GROUP_NOTICE, payload: { type: 5, gid: { uid: 9 }, to: [{ uid: 1 }] } },
      { id: 3, ns: NS.CONVERSATION, payload: { type: 1, operation: { type: 2, xid: { uid: 4 } } } },
    ],
  },
})
/**
 * Longs become text first, so a plain string comparison covers the nested records too.
 */
const GOOD_TEXT = JSON.stringify(stringifyLongs(decodeFrame(GOOD)))

function decodesOrFailsCleanly(bytes: Uint8Array): void {
  try {
    const frame = decodeFrame(bytes)
    // A failed expectation here lands in the `catch` as well, but it is no `FrameDecodeError`, so
    // the run still fails.
    expect(typeof frame.command).toBe('number')
  } catch (err) {
    expect(err).toBeInstanceOf(FrameDecodeError)
  }
  // no state of the codec is left behind by the input above
  expect(JSON.stringify(stringifyLongs(decodeFrame(GOOD)))).toBe(GOOD_TEXT)
}

describe('decodeFrame on hostile bytes', () => {
  it('gives a frame or a FrameDecodeError for arbitrary bytes', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 256 }), decodesOrFailsCleanly), { numRuns: 5000 })
  })

  it('gives a frame or a FrameDecodeError for a valid frame with bytes changed, cut or added', () => {
    // Positions stop at the last byte, while the cut may equal the full length, which keeps the
    // whole frame.
    const mutated = fc
      .tuple(
        fc.array(fc.tuple(fc.nat(GOOD.length - 1), fc.integer({ min: 0, max: 255 })), { maxLength: 6 }),
        fc.nat(GOOD.length),
        fc.uint8Array({ maxLength: 8 }),
      )
      .map(([changes, cut, tail]) => {
        // A copy, because the after-check needs `GOOD` unchanged.
        const bytes = Uint8Array.from(GOOD)
        for (const [at, value] of changes) bytes[at] = value
        // Cutting comes after the changes, so a change at or past the cut is lost: with cut 3, a
        // new value at position 5 is dropped.
        return Uint8Array.from([...bytes.subarray(0, cut), ...tail])
      })
    fc.assert(fc.property(mutated, decodesOrFailsCleanly), { numRuns: 5000 })
  })

  it('fails cleanly on unknown groups nested far past any depth limit', () => {
    // tag of field 9 with wire type 3 (start group), opened 100 000 times without an end
    decodesOrFailsCleanly(new Uint8Array(100000).fill(0x4b))
    // Input of the wrong type also fails inside the decoder's own `try`, so callers see the same
    // error class.
    expect(() => decodeFrame('not bytes' as unknown as Uint8Array)).toThrow(FrameDecodeError)
  })
})

describe('the varint rule: at most 10 bytes, wherever a varint stands', () => {
  const PLACES = [
    'frame field',
    'unknown frame field',
    'unknown SyncDL field',
    'unknown MessageBody field',
  ] as const
  type Place = (typeof PLACES)[number]
  const concat = (...parts: ArrayLike<number>[]) =>
    Uint8Array.from(parts.flatMap((part) => [...Array.from(part)]))
  // n bytes: every one but the last carries the continuation bit
  const varintOf = (low: number[]) => low.map((bits, i) => (i < low.length - 1 ? 0x80 | bits : bits || 1))
  // field 127, wire type 0: a field no record knows
  const unknownField = (low: number[]) => [0xf8, 0x07, ...varintOf(low)]

  // Works from the inside out: the extra bytes are in place before the enclosing record is
  // encoded, so the lengths around them stay right. With low `[5, 0]` the varint is 0x85 0x01, as
  // a zero last entry is written as 1.
  function frameWith(place: Place, low: number[]): Uint8Array {
    const body = pb.MessageBody.encode({ type: 2, content: 'hi' } as never).finish()
    const meta = {
      id: 1,
      ns: NS.MESSAGE,
      payload: place === 'unknown MessageBody field' ? concat(body, unknownField(low)) : body,
    }
    const syncDL = encodeSyncDL({ status: { code: 1 }, metas: [meta] })
    const payload = place === 'unknown SyncDL field' ? concat(syncDL, unknownField(low)) : syncDL
    const frame = encodeServerFrame({ command: CMD.SYNC, payload })
    if (place === 'unknown frame field') return concat(frame, unknownField(low))
    // the frame's vsn (field 1, a varint) written with n bytes
    return place === 'frame field' ? concat([0x08, ...varintOf(low)], frame) : frame
  }

  it('a varint of up to 10 bytes decodes; one of 11 or more is a decode error', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...PLACES),
        fc.array(fc.integer({ min: 0, max: 0x7f }), { minLength: 1, maxLength: 24 }),
        (place, low) => {
          // a 10-byte varint's last byte may hold only the top bit of 64
          if (low.length === 10) low[9] = 1
          const bytes = frameWith(place, low)
          // Each entry of `low` becomes one byte, so its length is the varint's length on the
          // wire.
          if (low.length > 10) {
            expect(() => decodeFrame(bytes)).toThrow(FrameDecodeError)
            return
          }
          const frame = decodeFrame(bytes)
          const metas = (frame.payload as { metas?: Array<{ payload?: { content?: string } }> }).metas
          // The message must still be readable, which shows that the varint was consumed to its
          // exact end.
          expect(metas?.[0]?.payload?.content).toBe('hi')
        },
      ),
      { numRuns: 2000 },
    )
  })
})
