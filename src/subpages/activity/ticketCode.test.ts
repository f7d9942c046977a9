// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library'
import { drawTicketCode, ticketCodeText } from './ticketCode'

function decode(dataUrl: string): string {
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
  const pixels = new Uint8ClampedArray(png.width * png.height)
  for (let i = 0; i < pixels.length; i++) {
    const [r, g, b] = [png.data[i * 4], png.data[i * 4 + 1], png.data[i * 4 + 2]]
    pixels[i] = Math.round((r + g + b) / 3)
  }
  const source = new RGBLuminanceSource(pixels, png.width, png.height)
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText()
}

describe('ticket code', () => {
  it.each([1024, '1024', 9007199254740991])(
    'reads back the join id %j from the drawn code',
    async (joinId) => {
      const url = await drawTicketCode(ticketCodeText(joinId), 220)
      const read = decode(url)
      expect(read).toBe(JSON.stringify({ id: joinId }))
      expect((JSON.parse(read) as { id: unknown }).id).toStrictEqual(joinId)
    },
  )
})
