// Test kit: reads the text of a QR code from a PNG data URL, as a scanner would.
import { PNG } from 'pngjs'
import zxing from '@zxing/library'

// the library is CommonJS: its named exports exist only on the default export under Node
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing

export function readQrDataUrl(dataUrl: string): string {
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
  const luminance = new Uint8ClampedArray(png.width * png.height)
  for (let i = 0; i < luminance.length; i++) {
    luminance[i] = Math.round((png.data[i * 4] + png.data[i * 4 + 1] + png.data[i * 4 + 2]) / 3)
  }
  const source = new RGBLuminanceSource(luminance, png.width, png.height)
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText()
}
