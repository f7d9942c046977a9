import fc from 'fast-check'
import Long from 'long'
import { describe, expect, it } from 'vitest'
import { STATIC_FRAME_COMMAND as CMD, STATIC_META_NAMESPACE as NS } from '../base/enums'
import { stringifyLongs } from '../base/ids'
import { decodeFrame, FrameDecodeError } from './codec'
import { encodeServerFrame } from './serverCodec'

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
const GOOD_TEXT = JSON.stringify(stringifyLongs(decodeFrame(GOOD)))

function decodesOrFailsCleanly(bytes: Uint8Array): void {
  try {
    const frame = decodeFrame(bytes)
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
    const mutated = fc
      .tuple(
        fc.array(fc.tuple(fc.nat(GOOD.length - 1), fc.integer({ min: 0, max: 255 })), { maxLength: 6 }),
        fc.nat(GOOD.length),
        fc.uint8Array({ maxLength: 8 }),
      )
      .map(([changes, cut, tail]) => {
        const bytes = Uint8Array.from(GOOD)
        for (const [at, value] of changes) bytes[at] = value
        return Uint8Array.from([...bytes.subarray(0, cut), ...tail])
      })
    fc.assert(fc.property(mutated, decodesOrFailsCleanly), { numRuns: 5000 })
  })

  it('fails cleanly on unknown groups nested far past any depth limit', () => {
    // tag of field 9 with wire type 3 (start group), opened 100 000 times without an end
    decodesOrFailsCleanly(new Uint8Array(100000).fill(0x4b))
    expect(() => decodeFrame('not bytes' as unknown as Uint8Array)).toThrow(FrameDecodeError)
  })
})
