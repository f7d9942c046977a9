// Installs what a fresh machine lacks before the app is built or tested:
// the npm packages (when missing or older than package-lock.json) and, for the browser tests,
// Debian's chromium and a CJK font (through apt when we are root; otherwise a clear message).
import { execSync, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
/**
 * The stamp lives inside node_modules, so deleting that folder also forgets the install.
 */
const stampFile = join(root, 'node_modules', '.kivora-lock-hash')

/**
 * Both files go into one hash, so an edit to either package.json or the lock file leads to a new
 * install.
 */
function lockHash() {
  const lock = join(root, 'package-lock.json')
  return createHash('sha256')
    .update(readFileSync(lock))
    .update(readFileSync(join(root, 'package.json')))
    .digest('hex')
}

export function ensureNpmPackages() {
  const hash = lockHash()
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : ''
  // A matching stamp is not enough: vite's binary must be there too, which catches a partly
  // emptied node_modules.
  if (current === hash && existsSync(join(root, 'node_modules', '.bin', 'vite'))) return
  console.log('Installing npm packages (npm ci)…')
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (res.status !== 0) throw new Error('npm ci failed')
  // Written only after npm ci succeeds, because npm ci removes node_modules first and a failed
  // install must be tried again next time.
  writeFileSync(stampFile, hash)
}

/**
 * `command -v` is a shell builtin, hence sh. The name goes into the shell text as it stands, so
 * pass plain command names.
 */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
}

/**
 * A CHROMIUM_PATH that does not exist is passed over for a search of PATH. The empty result is
 * falsy, which ensureBrowser relies on.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const cmd of ['chromium', 'chromium-browser']) {
    if (has(cmd)) return execSync(`command -v ${cmd}`, { shell: '/bin/sh' }).toString().trim()
  }
  return ''
}

/**
 * fc-list prints the fonts that cover Chinese; no output, or no fc-list at all, counts as no font.
 */
function hasCjkFont() {
  if (!has('fc-list')) return false
  const out = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout ?? ''
  return out.trim().length > 0
}

export function ensureBrowser() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (missing.length === 0) return
  const isRoot = process.getuid?.() === 0
  // apt-get can install only as root, so other users and systems get the list of missing packages
  // as an error.
  if (!isRoot || !has('apt-get')) {
    throw new Error(
      `The browser tests need ${missing.join(' and ')}. Install them (Debian: sudo apt-get install ${missing.join(' ')}) ` +
        'or point CHROMIUM_PATH at a Chromium binary.',
    )
  }
  console.log(`Installing ${missing.join(', ')} through apt…`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // The package lists are refreshed first, as a fresh machine may have none to install from.
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  if (update.status !== 0) throw new Error('apt-get update failed')
  const install = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
    stdio: 'inherit',
    env,
  })
  if (install.status !== 0) throw new Error(`apt-get install ${missing.join(' ')} failed`)
}
