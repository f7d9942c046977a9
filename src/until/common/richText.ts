// Server rich text prepared for a phone-wide column. Sanitising is the RichText component's job.

/** Images fill the width, no fixed widths or heights survive, and self-closing <br/> tags go. */
export function formatRichText(html: string): string {
  if (!html) return ''
  let out = html.replace(/<img[^>]*>/gi, (tag) =>
    tag
      .replace(/\s+style\s*=\s*(["'])[\s\S]*?\1/gi, '')
      .replace(/\s+width\s*=\s*(["'])[\s\S]*?\1/gi, '')
      .replace(/\s+height\s*=\s*(["'])[\s\S]*?\1/gi, ''),
  )
  out = out.replace(
    /style\s*=\s*(["'])([\s\S]*?)\1/gi,
    (attribute: string, quote: string, body: string) =>
      `style=${quote}${body.replace(/width:[^;]+;/gi, 'max-width:100vw;')}${quote}`,
  )
  out = out.replace(/<br[^>]*\/>/gi, '')
  return out.replace(/<img/gi, '<img mode="aspectFill" style="max-width:100vw;width:100%;display:block;"')
}

/** Puts base in front of every img src value. */
export function jointRichImage(html: string, base: string): string {
  if (!html) return ''
  return html.replace(
    /(<img[^>]*?\ssrc\s*=\s*)(["'])/gi,
    (_match, head: string, quote: string) => `${head}${quote}${base}`,
  )
}
