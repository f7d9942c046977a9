// Fails when src/im/wire/gen is not what scripts/gen-proto.mjs makes of src/im/wire/qiro.proto now.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The URL is resolved from this script's own place, so the check works from any current folder.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const committed = join(root, 'src/im/wire/gen')
const fresh = mkdtempSync(join(tmpdir(), 'kivora-proto-'))
try {
  // The generator writes to the temporary folder, leaving the committed files untouched. A
  // non-zero exit makes execFileSync throw, so a failing generator fails the check too.
  execFileSync('node', ['scripts/gen-proto.mjs', '--out', relative(root, fresh)], {
    cwd: root,
    stdio: 'pipe',
  })
  // Names from both folders are merged, so a file present on one side only is caught: it reads as
  // null there and as text on the other.
  const names = [...new Set([...readdirSync(committed), ...readdirSync(fresh)])].sort()
  const read = (dir, name) => {
    try {
      return readFileSync(join(dir, name), 'utf8')
    } catch {
      return null
    }
  }
  const stale = names.filter((name) => read(committed, name) !== read(fresh, name))
  if (stale.length > 0) {
    console.error(`src/im/wire/gen is out of date (${stale.join(', ')}): run npm run gen:proto and commit it`)
    process.exit(1)
  }
  console.log(`src/im/wire/gen matches src/im/wire/qiro.proto (${names.length} files)`)
} finally {
  rmSync(fresh, { recursive: true, force: true })
}
