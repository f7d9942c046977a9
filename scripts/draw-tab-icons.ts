// Draws the ten tab-bar icons (normal grey, selected orange) as small PNGs. Run once with
// `npx tsx scripts/draw-tab-icons.ts`; the pictures are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import {
  circle,
  drawPng,
  ellipse,
  minus,
  paw,
  rect,
  roundRect,
  triangle,
  union,
  type Rgb,
  type Shape,
} from './shapes.ts'

const SIZE = 64
const GREY: Rgb = [0x8c, 0x8c, 0x8c]
const ORANGE: Rgb = [0xff, 0xa9, 0x40]

/**
 * The roof reaches down to 0.5 and the walls start at 0.45, so the overlap leaves no gap. The door
 * is cut through to the walls' lower edge.
 */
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

/**
 * The hole is cut from the page alone; the day marks are added afterwards, since a cut around the
 * whole union would remove them too.
 */
const calendar = union(
  minus(roundRect(0.1, 0.18, 0.9, 0.9, 0.1), rect(0.18, 0.4, 0.82, 0.82)),
  rect(0.26, 0.5, 0.4, 0.62),
  rect(0.6, 0.5, 0.74, 0.62),
  rect(0.26, 0.68, 0.4, 0.78),
  roundRect(0.26, 0.08, 0.34, 0.28, 0.04),
  roundRect(0.66, 0.08, 0.74, 0.28, 0.04),
)

/**
 * The ellipse spans 0.54 to 1.34 and is cut off at 0.92, which leaves shoulders 0.06 below the
 * head's lower edge at 0.48.
 */
const person = union(circle(0.5, 0.3, 0.18), minus(ellipse(0.5, 0.94, 0.38, 0.4), rect(0, 0.92, 1, 1)))

function draw(shape: Shape, colour: Rgb): Buffer {
  return drawPng(SIZE, [{ shape, colour }])
}

/**
 * The letter becomes the file name: a1.png is the grey house, a2.png the orange one.
 */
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
