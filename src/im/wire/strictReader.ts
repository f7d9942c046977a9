// The reader every received record is decoded with: a varint runs to at most 10 bytes wherever it
// stands. protobufjs holds known fields to that, but skips an unknown varint field however long.
import protobuf from 'protobufjs/minimal.js'

export const MAX_VARINT_BYTES = 10

export class StrictReader extends protobuf.Reader {
  override skip(length?: number): this {
    if (typeof length === 'number') return super.skip(length) as this
    for (let read = 0; read < MAX_VARINT_BYTES; read += 1) {
      if (this.pos >= this.len) throw new RangeError(`index out of range: ${this.pos} + 1 > ${this.len}`)
      if ((this.buf[this.pos++]! & 0x80) === 0) return this
    }
    throw new Error('invalid varint encoding: more than 10 bytes')
  }
}
