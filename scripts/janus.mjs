// The media gateway of the call tests: Debian's janus, installed when missing without starting its
// own daemon, and run from a config folder of ours — WebSocket on 127.0.0.1 only, the video-room
// plugin only, no admin API, no event handlers, no STUN/TURN, a small RTP range.
import { spawn, spawnSync } from 'node:child_process'
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Where Debian puts janus's libraries: /usr/lib/<multiarch triplet>/janus
function janusLibraries() {
  for (const entry of readdirSync('/usr/lib')) {
    const dir = join('/usr/lib', entry, 'janus')
    if (entry.includes('-linux-') && existsSync(join(dir, 'plugins', 'libjanus_videoroom.so'))) return dir
  }
  throw new Error('the video-room plugin of janus was not found under /usr/lib/*/janus')
}
const POLICY = '/usr/sbin/policy-rc.d'

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0

/**
 * Installs a Debian package through apt when its command is missing. Services it ships are not
 * started: janus would otherwise run a daemon from /etc/janus with its WebSocket on every interface.
 */
export function ensureCommand(command, pkg) {
  if (has(command)) return
  if (process.getuid?.() !== 0)
    throw new Error(`${command} is missing: run as root, or apt-get install ${pkg}`)
  const ownPolicy = !existsSync(POLICY)
  // policy-rc.d exit 101 tells invoke-rc.d not to start services; RUNLEVEL=1 does the same for systemd hosts
  if (ownPolicy) writeFileSync(POLICY, '#!/bin/sh\nexit 101\n', { mode: 0o755 })
  try {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive', RUNLEVEL: '1' }
    const install = () =>
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', pkg], { stdio: 'inherit', env })
    if (install().status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
      if (install().status !== 0) throw new Error(`apt-get install ${pkg} failed`)
    }
  } finally {
    if (ownPolicy) rmSync(POLICY, { force: true })
  }
}

/** A folder holding a link to one library of janus and nothing else. */
function only(folder, library) {
  mkdirSync(folder)
  symlinkSync(join(janusLibraries(), library), join(folder, library.split('/').pop()))
  return folder
}

/** Writes the config folder and gives its path. */
export function janusConfig({ port, iceInterface, rtpRange = '20000-20099' }) {
  const dir = mkdtempSync(join(tmpdir(), 'kivora-janus-'))
  const plugins = only(join(dir, 'plugins'), 'plugins/libjanus_videoroom.so')
  const transports = only(join(dir, 'transports'), 'transports/libjanus_websockets.so')
  mkdirSync(join(dir, 'events'))
  mkdirSync(join(dir, 'loggers'))
  writeFileSync(
    join(dir, 'janus.jcfg'),
    `general: {
  configs_folder = "${dir}"
  plugins_folder = "${plugins}"
  transports_folder = "${transports}"
  events_folder = "${dir}/events"
  loggers_folder = "${dir}/loggers"
  debug_level = 4
}
media: {
  rtp_port_range = "${rtpRange}"
}
nat: {
  nice_debug = false
  ice_enforce_list = "${iceInterface}"
  ignore_mdns = true
}
events: {
  broadcast = false
}
`,
  )
  writeFileSync(
    join(dir, 'janus.transport.websockets.jcfg'),
    `general: {
  json = "plain"
  ws = true
  ws_port = ${port}
  ws_ip = "127.0.0.1"
  wss = false
}
admin: {
  admin_ws = false
  admin_wss = false
}
`,
  )
  writeFileSync(join(dir, 'janus.plugin.videoroom.jcfg'), 'general: {\n}\n')
  return dir
}

function reachable(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

/** Starts janus and resolves once its WebSocket listens; `stop` ends it by its pid. */
export async function startJanus({ port, iceInterface }) {
  const dir = janusConfig({ port, iceInterface })
  const child = spawn('janus', ['-F', dir, '-o', '-L', join(dir, 'janus.log')], { stdio: 'ignore' })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const stop = async () => {
    if (child.exitCode === null) {
      process.kill(child.pid, 'SIGTERM')
      const timer = setTimeout(() => child.exitCode === null && process.kill(child.pid, 'SIGKILL'), 3000)
      await exited
      clearTimeout(timer)
    }
    rmSync(dir, { recursive: true, force: true })
  }
  const deadline = Date.now() + 15_000
  while (!(await reachable(port))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      const log = join(dir, 'janus.log')
      await stop().catch(() => undefined)
      throw new Error(`janus did not listen on ${port} (log: ${log})`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  const logTail = (lines = 40) => {
    try {
      return readFileSync(join(dir, 'janus.log'), 'utf8').split('\n').slice(-lines).join('\n')
    } catch {
      return ''
    }
  }
  return { url: `ws://127.0.0.1:${port}`, pid: child.pid, dir, stop, logTail }
}
