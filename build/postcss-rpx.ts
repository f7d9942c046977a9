/*
 * Rewrites rpx lengths as vw in declaration values and in at-rule parameters, so media queries are
 * converted too.
 */
import type { Plugin } from 'postcss'

// Layout units: 750rpx span the screen width, so 1rpx is 100/750 vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = Number(n) / 7.5
    // Number() drops the zeros toFixed pads with: 750 / 7.5 gives `100.00000`, written as `100vw`.
    return `${Number(vw.toFixed(5))}vw`
  })
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'kivora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToVw(rule.params)
    },
  }
}
postcssRpx.postcss = true
