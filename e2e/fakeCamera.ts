import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'

// A still picture as a video file that Chromium's fake camera plays in a loop
// (--use-file-for-fake-video-capture): YUV4MPEG2, grey, the picture centred on white.
export function writeCameraFile(file: string, pngDataUrl: string, width = 640, height = 480): void {
  const png = PNG.sync.read(Buffer.from(pngDataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
  const luma = Buffer.alloc(width * height, 235)
  const left = Math.max(0, Math.floor((width - png.width) / 2))
  const top = Math.max(0, Math.floor((height - png.height) / 2))
  for (let y = 0; y < Math.min(png.height, height); y++) {
    for (let x = 0; x < Math.min(png.width, width); x++) {
      const i = (y * png.width + x) * 4
      const grey = (png.data[i] + png.data[i + 1] + png.data[i + 2]) / 3
      luma[(top + y) * width + left + x] = Math.round(16 + (grey * 219) / 255)
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  writeFileSync(file, Buffer.concat([header, frame, frame]))
}
