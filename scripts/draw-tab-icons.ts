// Draws the ten tab-bar icons (normal grey, selected orange) as small PNGs. Run once with
// `npx tsx scripts/draw-tab-icons.ts`; the pictures are committed.
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SIZE = 64
const SAMPLES = 4
const GREY: Rgb = [0x8c, 0x8c, 0x8c]
const ORANGE: Rgb = [0xff, 0xa9, 0x40]

type Rgb = [number, number, number]
/** true where the unit square point (x, y), y downwards, lies inside the shape */
type Shape = (x: number, y: number) => boolean

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r
  }
/** the triangle a, b, c */
const triangle =
  (a: [number, number], b: [number, number], c: [number, number]): Shape =>
  (x, y) => {
    const side = (p: [number, number], q: [number, number]) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
    const s1 = side(a, b)
    const s2 = side(b, c)
    const s3 = side(c, a)
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)
  }
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

const house = minus(
  union(triangle([0.5, 0.1], [0.06, 0.5], [0.94, 0.5]), rect(0.18, 0.45, 0.82, 0.88)),
  rect(0.41, 0.62, 0.59, 0.88),
)

const chat = minus(
  union(roundRect(0.08, 0.14, 0.92, 0.7, 0.14), triangle([0.22, 0.66], [0.42, 0.66], [0.2, 0.88])),
  circle(0.3, 0.42, 0.06),
  circle(0.5, 0.42, 0.06),
  circle(0.7, 0.42, 0.06),
)

const paw = union(
  ellipse(0.5, 0.66, 0.22, 0.18),
  ellipse(0.2, 0.42, 0.08, 0.11),
  ellipse(0.38, 0.24, 0.08, 0.11),
  ellipse(0.62, 0.24, 0.08, 0.11),
  ellipse(0.8, 0.42, 0.08, 0.11),
)

const calendar = union(
  minus(roundRect(0.1, 0.18, 0.9, 0.9, 0.1), rect(0.18, 0.4, 0.82, 0.82)),
  rect(0.26, 0.5, 0.4, 0.62),
  rect(0.6, 0.5, 0.74, 0.62),
  rect(0.26, 0.68, 0.4, 0.78),
  roundRect(0.26, 0.08, 0.34, 0.28, 0.04),
  roundRect(0.66, 0.08, 0.74, 0.28, 0.04),
)

const person = union(circle(0.5, 0.3, 0.18), minus(ellipse(0.5, 0.94, 0.38, 0.4), rect(0, 0.92, 1, 1)))

function draw(shape: Shape, [r, g, b]: Rgb): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE })
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++
        }
      }
      const at = (py * SIZE + px) * 4
      png.data[at] = r
      png.data[at + 1] = g
      png.data[at + 2] = b
      png.data[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return PNG.sync.write(png)
}

const icons: [string, Shape][] = [
  ['a', house],
  ['b', chat],
  ['c', paw],
  ['d', calendar],
  ['e', person],
]

const dir = fileURLToPath(new URL('../src/static/images/tabbar/', import.meta.url))
mkdirSync(dir, { recursive: true })
for (const [letter, shape] of icons) {
  writeFileSync(`${dir}${letter}1.png`, draw(shape, GREY))
  writeFileSync(`${dir}${letter}2.png`, draw(shape, ORANGE))
}
console.log(`drew ${icons.length * 2} tab icons into ${dir}`)
