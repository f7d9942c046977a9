// The URL check: optional scheme, optional user information, a host (IPv4, "localhost" or a domain
// name), optional port, then a path of safe characters. Letters compare without regard to case.
const URL_PATTERN = new RegExp(
  '^((https|http|ftp)://)?' +
    "(([0-9a-z_!~*'().&=+$%-]+)@)?" +
    "(([0-9]{1,3}\\.){3}[0-9]{1,3}|localhost|([0-9a-z_!~*'()-]+\\.)*[0-9a-z_]+\\.[a-z]{1,6})" +
    '(:[0-9]{1,5})?' +
    "((/?)|(/[0-9a-z_!~*'().;?:@&=+$,%#-]+)+/?)$",
  'i',
)

export function check_url(url: string): boolean {
  let encoded: string
  try {
    encoded = encodeURI(url)
  } catch {
    // a lone surrogate cannot be encoded, so the text is no URL
    return false
  }
  return URL_PATTERN.test(encoded)
}
