/*
 * Draws a named icon as inline SVG from a table in which each icon is a list of shapes, a shape
 * being a tag with its attributes. The table's keys are also the type of the name prop, so a new
 * entry is accepted as a name at once. The icon is 1em in size and thus scales with the font size
 * around it.
 */
import { defineComponent, h, type PropType } from 'vue'

// The circle's small icons, drawn as SVG so that they need no icon font.
type Shape = [tag: string, attrs: Record<string, string | number>]

/**
 * Attributes written after this spread win: plus ends up with a stroke-width of 2.4, not 1.8.
 */
const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linejoin': 'round' }
const heart = 'M12 20.5s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.8a4.2 4.2 0 0 1 7.5 2.7c0 5.4-7.5 10-7.5 10z'

/**
 * Shapes are painted in order, so the disc of play must come before its triangle.
 */
const SHAPES = {
  post_like_1: [['path', { d: heart, ...line }]],
  post_like_2: [['path', { d: heart, fill: '#ff7a2f' }]],
  comment: [['path', { d: 'M4 5h16v11H9l-4 3.5V16H4z', ...line }]],
  share: [['path', { d: 'M14 5l6 6-6 6v-3.5c-4 0-7 1.2-9 4.5.6-5 3.5-8.5 9-9.2z', ...line }]],
  play: [
    ['circle', { cx: 12, cy: 12, r: 11, fill: 'rgba(0,0,0,.45)' }],
    ['path', { d: 'M10 7.5l6 4.5-6 4.5z', fill: '#fff' }],
  ],
  arrow: [['path', { d: 'M9 6l6 6-6 6', ...line }]],
  close: [['path', { d: 'M6 6l12 12M18 6L6 18', ...line }]],
  emoji: [
    ['circle', { cx: 12, cy: 12, r: 9, ...line }],
    ['circle', { cx: 9, cy: 10, r: 1.2, fill: 'currentColor' }],
    ['circle', { cx: 15, cy: 10, r: 1.2, fill: 'currentColor' }],
    ['path', { d: 'M8 14.5c2 2.3 6 2.3 8 0', ...line }],
  ],
  keyboard: [
    ['rect', { x: 3, y: 6, width: 18, height: 12, rx: 2, ...line }],
    ['path', { d: 'M7 10h1M11 10h1M15 10h1M8 14h8', ...line }],
  ],
  plus: [['path', { d: 'M12 5v14M5 12h14', ...line, 'stroke-width': 2.4, 'stroke-linecap': 'round' }]],
  bin: [['path', { d: 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12', ...line }]],
  sound: [['path', { d: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11', ...line }]],
  mute: [['path', { d: 'M4 9h4l5-4v14l-5-4H4zM16 9l5 6M21 9l-5 6', ...line }]],
  fullscreen: [['path', { d: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5', ...line }]],
} satisfies Record<string, Shape[]>

/**
 * Works because satisfies checks the table but keeps its exact keys; an annotation as Record would
 * turn this type into plain string.
 */
export type PostIconName = keyof typeof SHAPES

export default defineComponent({
  name: 'PostIcon',
  props: { name: { type: String as PropType<PostIconName>, required: true } },
  // props.name is read inside the returned function, so a changed name redraws the icon.
  setup(props) {
    return () =>
      h(
        'svg',
        { viewBox: '0 0 24 24', class: 'post-icon', 'aria-hidden': 'true', width: '1em', height: '1em' },
        (SHAPES[props.name] as Shape[]).map(([tag, attrs]) => h(tag, attrs)),
      )
  },
})
