// Secret members written inside JSON texts (call-signal contents, message configs) are masked in
// the service's logs like secret fields of the records themselves.

const escape = (name: string) => name.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')

export function secretMemberMask(names: Iterable<string>): (text: string) => string {
  const list = [...names].map(escape).join('|')
  const plain = new RegExp(`("(?:${list})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[-+.\\w]+)`, 'gi')
  return (text) => (text.includes('"') ? text.replace(plain, '$1"***"') : text)
}
