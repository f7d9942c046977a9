// Inline styles of server rich text keep only what shapes the text and its pictures in place:
// nothing that can lift an element out of the flow, lay it over the app or pull it over its
// neighbours (position, z-index, transforms, negative margins).
const TEXT_AND_BOX = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'min-height',
  'display',
  'border-radius',
  'border',
  'border-width',
  'border-style',
  'border-color',
])
const BOX_EDGES = /^(margin|padding|border)(-(top|right|bottom|left))?(-(width|style|color))?$/
const SAFE_DISPLAY = new Set(['block', 'inline', 'inline-block', 'none', 'flex', 'inline-flex'])

function allowed(name: string, value: string): boolean {
  if (/url\(|expression\(|var\(/i.test(value)) return false
  if (name === 'display') return SAFE_DISPLAY.has(value.trim().toLowerCase())
  if (name.startsWith('margin')) return BOX_EDGES.test(name) && !value.includes('-')
  return TEXT_AND_BOX.has(name) || BOX_EDGES.test(name)
}

/** Drops the declarations of an element's inline style that are not allowed; the rest stays as written. */
export function keepHarmlessStyle(element: Element): void {
  const style = (element as HTMLElement).style
  if (!style || !element.hasAttribute('style')) return
  const kept: string[] = []
  for (let i = 0; i < style.length; i += 1) {
    const name = style[i]
    const value = style.getPropertyValue(name)
    if (allowed(name, value)) kept.push(`${name}: ${value}`)
  }
  if (kept.length === style.length) return
  if (kept.length === 0) element.removeAttribute('style')
  else element.setAttribute('style', kept.join('; '))
}
