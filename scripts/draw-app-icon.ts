// Draws the app icon (a white paw on orange) in the sizes that phone browsers, Android and iOS
// ask for, and the launch pictures of the phone packages. Run once with
// `npx tsx scripts/draw-app-icon.ts`; the pictures are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { centred, centredIn, circle, drawPng, paw, rect, roundRect, type Rgb, type Shape } from './shapes.ts'

const ORANGE: Rgb = [0xff, 0xa9, 0x40]
const WHITE: Rgb = [0xff, 0xff, 0xff]

const whole = rect(0, 0, 1, 1)
// installers and launchers crop to their own mask: the paw stays inside the safe middle
const onOrange = (ground: Shape, pawScale: number) => [
  { shape: ground, colour: ORANGE },
  { shape: centred(paw, pawScale), colour: WHITE },
]
const rounded = onOrange(roundRect(0.02, 0.02, 0.98, 0.98, 0.2), 0.62)
const fullBleed = onOrange(whole, 0.56)
const round = onOrange(circle(0.5, 0.5, 0.48), 0.56)
// the adaptive icon's foreground: 108 units, of which launchers show the middle 66
const foreground = [{ shape: centred(paw, 0.36), colour: WHITE }]
// the launch picture: the orange paw on white, a fifth of the screen's width
const launch = (width: number, height: number, shown = width) => [
  { shape: whole, colour: WHITE },
  { shape: centredIn(paw, width, height, shown * 0.2), colour: ORANGE },
]

const root = fileURLToPath(new URL('..', import.meta.url))
const files: [string, Buffer][] = []
const add = (path: string, png: Buffer) => files.push([path, png])

// the web app manifest, and the home-screen icon iOS looks for at the root of the web build
add('public/icons/icon-192.png', drawPng(192, rounded))
add('public/icons/icon-512.png', drawPng(512, rounded))
add('public/icons/icon-maskable-512.png', drawPng(512, fullBleed))
add('public/apple-touch-icon.png', drawPng(180, fullBleed, { opaque: true }))

// Android launcher icons per screen density
const res = 'android/app/src/main/res'
for (const [density, size] of [
  ['mdpi', 48],
  ['hdpi', 72],
  ['xhdpi', 96],
  ['xxhdpi', 144],
  ['xxxhdpi', 192],
] as const) {
  add(`${res}/mipmap-${density}/ic_launcher.png`, drawPng(size, rounded))
  add(`${res}/mipmap-${density}/ic_launcher_round.png`, drawPng(size, round))
  add(`${res}/mipmap-${density}/ic_launcher_foreground.png`, drawPng((size * 108) / 48, foreground))
}

// iOS: one 1024 icon, which Xcode scales; it must have no transparency
add(
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  drawPng(1024, fullBleed, { opaque: true }),
)

writeLaunchPictures()

for (const [path, png] of files) {
  mkdirSync(dirname(`${root}${path}`), { recursive: true })
  writeFileSync(`${root}${path}`, png)
}
console.log(`drew ${files.length} icons and launch pictures`)

function writeLaunchPictures(): void {
  for (const [density, width, height] of [
    ['port-mdpi', 320, 480],
    ['port-hdpi', 480, 800],
    ['port-xhdpi', 720, 1280],
    ['port-xxhdpi', 960, 1600],
    ['port-xxxhdpi', 1280, 1920],
  ] as const) {
    add(
      `${res}/drawable-${density}/splash.png`,
      drawPng([width, height], launch(width, height), { opaque: true }),
    )
  }
  add(`${res}/drawable/splash.png`, drawPng([480, 800], launch(480, 800), { opaque: true }))
  // iOS fills the screen with the square picture: a phone shows about its middle half in width
  const picture = drawPng(2732, launch(2732, 2732, 1290), { opaque: true })
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    add(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, picture)
}
