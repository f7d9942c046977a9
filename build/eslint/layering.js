// The dependency directions of the tree, checked on every import and re-export:
// the messaging library stands alone, the platform layer knows nothing of the app, the stand-ins
// share only the wire codec with the app, and test kits never reach production code.
import path from 'node:path'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')

// tests, their kits and the test runner's setup (src/test/)
const isTestFile = (file) => /\.(test|testkit|e2e)\.ts$/.test(file) || file.startsWith('src/test/')
const under = (rel, folder) => rel === folder || rel.startsWith(`${folder}/`)

/** The file an import names, relative to the repository root; null for a package. */
function target(fromFile, source) {
  if (source.startsWith('@/')) return path.posix.join('src', source.slice(2))
  if (source.startsWith('.'))
    return path
      .relative(root, path.resolve(path.dirname(fromFile), source))
      .split(path.sep)
      .join('/')
  return null
}

/** Why `fromRel` may not import `toRel`, or null when it may. */
export function layeringFault(fromRel, toRel, source) {
  if (/\.testkit(\.ts)?$/.test(source) && !isTestFile(fromRel))
    return 'test kits are for tests only: production code may not import them'
  if (toRel === null || isTestFile(fromRel)) return null
  if (under(fromRel, 'src/im')) {
    if (under(toRel, 'server')) return 'the messaging library may not import the stand-ins (server/)'
    if (!under(toRel, 'src/im')) return 'the messaging library imports nothing of the app outside src/im'
  } else if (under(fromRel, 'src/platform')) {
    if (!under(toRel, 'src/platform'))
      return 'the platform layer imports nothing of the app: main.ts hands it in'
  } else if (under(fromRel, 'server')) {
    if (under(toRel, 'src') && !under(toRel, 'src/im/wire'))
      return 'the stand-ins take only src/im/wire from src/'
  }
  return null
}

export const layeringRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keep the dependency directions of the source tree' },
    schema: [],
    messages: { layering: '{{reason}} ("{{source}}")' },
  },
  create(context) {
    const file = context.filename
    const fromRel = path.relative(root, file).split(path.sep).join('/')
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return
      const reason = layeringFault(fromRel, target(file, node.value), node.value)
      if (reason) context.report({ node, messageId: 'layering', data: { reason, source: node.value } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { layering: layeringRule } }
