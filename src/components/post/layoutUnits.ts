/** Layout units (750 span the screen) as a CSS length for inline styles, which the build does not convert. */
export function units(n: number): string {
  return `${(n / 750) * 100}vw`
}
