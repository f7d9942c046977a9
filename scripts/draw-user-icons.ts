// Draws the user card's sex icons and the logged-out avatar as small PNGs. Run once with
// `npx tsx scripts/draw-user-icons.ts`; the pictures are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { circle, drawPng, ellipse, minus, rect, triangle, union, type Rgb, type Shape } from './shapes.ts'

const BLUE: Rgb = [0x4a, 0x9b, 0xf5]
const PINK: Rgb = [0xf5, 0x6c, 0x9d]
const WHITE: Rgb = [0xff, 0xff, 0xff]
const PALE: Rgb = [0xee, 0xee, 0xee]
const GREY: Rgb = [0xbb, 0xbb, 0xbb]

/**
 * `r` is the outer edge and the width goes inwards: radius 0.2 with width 0.08 leaves a hole of
 * radius 0.12.
 */
const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  minus(circle(cx, cy, r), circle(cx, cy, r - width))

/** A stroke from (x0, y0) to (x1, y1), `width` wide. */
const bar =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const dx = x1 - x0
    const dy = y1 - y0
    // t is the nearest point along the stroke, clamped to its ends, which gives round caps. On the
    // bar from (0.5, 0.58) to (0.5, 0.9), the point (0.5, 0.93) gives 1.09, clamped to 1; its
    // distance 0.03 is within the half width 0.04, so it is inside.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2
  }

/**
 * The shaft starts about 0.198 from the ring's centre, just within its outer radius of 0.2, so the
 * two join.
 */
const male = union(
  ring(0.42, 0.6, 0.2, 0.08),
  bar(0.56, 0.46, 0.76, 0.26, 0.08),
  triangle([0.84, 0.16], [0.58, 0.2], [0.8, 0.42]),
)
const female = union(
  ring(0.5, 0.38, 0.2, 0.08),
  bar(0.5, 0.58, 0.5, 0.9, 0.08),
  bar(0.36, 0.76, 0.64, 0.76, 0.08),
)
const person = union(circle(0.5, 0.38, 0.17), minus(ellipse(0.5, 0.98, 0.34, 0.36), rect(0, 0.98, 1, 1)))

const icons = fileURLToPath(new URL('../src/static/images/user/', import.meta.url))
mkdirSync(icons, { recursive: true })
/**
 * Layer order matters: the white sign is painted over the coloured disc.
 */
const badge = (shape: Shape, colour: Rgb) =>
  drawPng(64, [
    { shape: circle(0.5, 0.5, 0.5), colour },
    { shape, colour: WHITE },
  ])
writeFileSync(`${icons}male.png`, badge(male, BLUE))
writeFileSync(`${icons}female.png`, badge(female, PINK))

const hosted = fileURLToPath(new URL('../server/fixtures/files/static/', import.meta.url))
// The shoulders reach past the disc near the bottom, so the figure is limited to points inside the
// disc; otherwise grey would spill into the transparent corners.
writeFileSync(
  `${hosted}unlogin-avatar.png`,
  drawPng(128, [
    { shape: circle(0.5, 0.5, 0.5), colour: PALE },
    { shape: (x, y) => circle(0.5, 0.5, 0.5)(x, y) && person(x, y), colour: GREY },
  ]),
)
console.log('drew the sex icons and the logged-out avatar')
