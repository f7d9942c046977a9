// A picture a page is about to show, fetched as soon as its address is known: while the page's
// code is still loading, the picture is already on its way.

/** Has the browser fetch `url` now; only a picture of the web, anything else no page shows either. */
export function preloadImage(url: string | undefined): void {
  if (!url || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.href = url
  if (!/^https?:$/.test(new URL(link.href, document.baseURI).protocol)) return
  document.head.appendChild(link)
}
