// Runs a command beside a real media gateway, inside a network namespace of its own: the gateway
// leaves loopback out of its candidates, so the namespace gets a veth pair with its own addresses.
// The page stays on 127.0.0.1 there (a secure context). Needs root; the namespace goes at the end.
//   node scripts/call-env.mjs <command> [args…]     (the command sees KIVORA_RTC_GATEWAY)
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureCommand, startJanus } from './janus.mjs'

const SELF = fileURLToPath(import.meta.url)
const IFACE = 'kvcall0'
const PEER = 'kvcall1'

function ip(...args) {
  const res = spawnSync('ip', args, { encoding: 'utf8' })
  if (res.status !== 0) throw new Error(`ip ${args.join(' ')}: ${res.stderr.trim() || res.error}`)
}

async function inside(command) {
  const janus = await startJanus({ port: Number(process.env.KIVORA_JANUS_PORT ?? 8188), iceInterface: IFACE })
  let status = 1
  try {
    const res = spawnSync(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, KIVORA_RTC_GATEWAY: janus.url },
    })
    status = res.status ?? 1
    if (status !== 0) console.error(`\nThe media gateway's last log lines:\n${janus.logTail()}`)
  } finally {
    await janus.stop()
  }
  process.exit(status)
}

function outside(command) {
  if (process.getuid?.() !== 0) {
    console.error('The call test needs root (a network namespace and the media gateway).')
    process.exit(1)
  }
  ensureCommand('ip', 'iproute2')
  ensureCommand('janus', 'janus')
  const ns = `kivora-call-${process.pid}`
  const remove = () => spawnSync('ip', ['netns', 'del', ns], { stdio: 'ignore' })
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (remove(), process.exit(1)))
  let status = 1
  try {
    ip('netns', 'add', ns)
    ip('-n', ns, 'link', 'set', 'lo', 'up')
    ip('-n', ns, 'link', 'add', IFACE, 'type', 'veth', 'peer', 'name', PEER)
    ip('-n', ns, 'addr', 'add', '10.211.0.1/24', 'dev', IFACE)
    ip('-n', ns, 'addr', 'add', '10.211.0.2/24', 'dev', PEER)
    ip('-n', ns, 'link', 'set', IFACE, 'up')
    ip('-n', ns, 'link', 'set', PEER, 'up')
    const res = spawnSync('ip', ['netns', 'exec', ns, process.execPath, SELF, '--inside', ...command], {
      stdio: 'inherit',
    })
    status = res.status ?? 1
  } finally {
    remove()
  }
  process.exit(status)
}

const args = process.argv.slice(2)
if (args[0] === '--inside') await inside(args.slice(1))
else if (args.length === 0) {
  console.error('usage: node scripts/call-env.mjs <command> [args…]')
  process.exit(2)
} else outside(args)
