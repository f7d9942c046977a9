// Small shapes on the unit square, drawn into PNGs with antialiasing: the app's own icons.
import { PNG } from 'pngjs'

export type Rgb = [number, number, number]
/** true where the unit square point (x, y), y downwards, lies inside the shape */
export type Shape = (x: number, y: number) => boolean

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1
export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r
  }
/** the triangle a, b, c */
export const triangle =
  (a: [number, number], b: [number, number], c: [number, number]): Shape =>
  (x, y) => {
    const side = (p: [number, number], q: [number, number]) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
    const s1 = side(a, b)
    const s2 = side(b, c)
    const s3 = side(c, a)
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)
  }
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))
export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

/** The paw of the circle tab, which is also the app's icon. */
export const paw = union(
  ellipse(0.5, 0.66, 0.22, 0.18),
  ellipse(0.2, 0.42, 0.08, 0.11),
  ellipse(0.38, 0.24, 0.08, 0.11),
  ellipse(0.62, 0.24, 0.08, 0.11),
  ellipse(0.8, 0.42, 0.08, 0.11),
)

/** The shape shrunk by `scale` into the middle of the unit square. */
export const centred =
  (shape: Shape, scale: number): Shape =>
  (x, y) =>
    shape((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5)

const SAMPLES = 4

/** The shape as a box of `side` pixels in the middle of a width × height picture. */
export const centredIn =
  (shape: Shape, width: number, height: number, side: number): Shape =>
  (x, y) =>
    shape(((x - 0.5) * width) / side + 0.5, ((y - 0.5) * height) / side + 0.5)

/**
 * A picture of the layers, each shape in its colour over the ones before it, transparent where
 * none is; without an alpha channel when `opaque`, as app stores ask of icons. `size` is the side
 * of a square or [width, height]; shapes see each side as 0 to 1.
 */
export function drawPng(
  size: number | [number, number],
  layers: { shape: Shape; colour: Rgb }[],
  { opaque = false }: { opaque?: boolean } = {},
): Buffer {
  const [width, height] = typeof size === 'number' ? [size, size] : size
  const png = new PNG({ width, height })
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // a transparent pixel keeps the first colour, so that edges blend without a fringe
      let [r, g, b] = layers[0].colour
      let a = 0
      for (const { shape, colour } of layers) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape((px + (sx + 0.5) / SAMPLES) / width, (py + (sy + 0.5) / SAMPLES) / height)) hits++
          }
        }
        if (hits === 0) continue
        const cover = hits / (SAMPLES * SAMPLES)
        // this layer over what is below it
        const out = cover + a * (1 - cover)
        r = (colour[0] * cover + r * a * (1 - cover)) / out
        g = (colour[1] * cover + g * a * (1 - cover)) / out
        b = (colour[2] * cover + b * a * (1 - cover)) / out
        a = out
      }
      const at = (py * width + px) * 4
      png.data[at] = Math.round(r)
      png.data[at + 1] = Math.round(g)
      png.data[at + 2] = Math.round(b)
      png.data[at + 3] = Math.round(255 * a)
    }
  }
  return PNG.sync.write(png, opaque ? { colorType: 2 } : {})
}
