// The messaging fault cases as counts: 200 messages from A to B per case, against the stand-in
// messaging service over real WebSockets on loopback, the library's timers on a fake clock.
//   sent, on B, lost (and of those never reported "failed"), duplicated on B, "failed" and "sending"
//   on A, "failed" although B has it, order on B, both stores against what was sent, and the link
//   time from the fault until the affected client logged in again.
// Then the sign-in against a socket server that cannot be used: how it ends, and after how long.
// Run: npx tsx bench/im-faults.bench.ts
import { createServer } from 'node:net'
import { setLogLevel } from '../src/im/base/log'
import {
  blackHoleCase,
  droppedAcksCase,
  dropsDuringBurstCase,
  logoutMidBurstCase,
  offlineBurstCase,
  queuedThenNewCase,
  restartCase,
  storageFullCase,
  undecodableCase,
  unusableServerCase,
  type FaultResult,
  type StorageFullResult,
} from '../src/im/integration/faultCases.testkit'
import { startService } from '../src/im/integration/harness.testkit'
import { installFakeClock } from './im-fakeClock'

const CASES = [
  ['service restarted, acks held back', restartCase],
  ['every 7th ack dropped', droppedAcksCase],
  ['socket black-holed', blackHoleCase],
  ['undecodable frames', undecodableCase],
  ["A's socket cut every 20 messages", dropsDuringBurstCase],
  ['A offline for the whole burst', offlineBurstCase],
  ['A logs out mid-burst', logoutMidBurstCase],
  ['20 queued, 20 new at the login', queuedThenNewCase],
  ["B's storage full, then freed", storageFullCase],
] as const

/** A port on loopback that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  await new Promise((resolve) => server.close(resolve))
  return port
}

setLogLevel('off')
// the sign-in traces reach the console whatever the level
const quiet = console.log
console.log = () => undefined

const env = await startService()
const clock = installFakeClock()
const rows: Record<string, FaultResult & { realMs: number; extra?: string }> = {}
const unusable: Record<string, unknown> = {}
try {
  for (const [name, run] of CASES) {
    const started = performance.now()
    const result = await run(env, clock)
    const full = result as Partial<StorageFullResult>
    const extra =
      full.storageErrors === undefined
        ? undefined
        : `storage errors ${full.storageErrors}, reply of B ${full.replyOfB}, other conversation kept ${full.otherKeptOnB}`
    rows[name] = { ...result, realMs: Math.round(performance.now() - started), extra }
  }
  // a port that takes the connection and never answers: only the connect time-outs end each try
  const silent = createServer(() => undefined)
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
  const hosts = {
    'empty host': '',
    'closed port': `127.0.0.1:${await closedPort()}`,
    'silent port': `127.0.0.1:${(silent.address() as { port: number }).port}`,
  }
  for (const [name, host] of Object.entries(hosts)) {
    const result = await unusableServerCase(env, clock, host, 800_000)
    unusable[name] = {
      loginFail: result.loginFail ?? '(none)',
      'link ms to the end': result.loginFail === undefined ? `> ${result.linkMs}` : result.linkMs,
      '"socket connect success"': result.connectSuccessNoticed,
    }
  }
  silent.close()
} finally {
  clock.uninstall()
  console.log = quiet
  await env.close()
}

console.table(
  Object.fromEntries(
    Object.entries(rows).map(([name, r]) => [
      name,
      {
        sent: r.sent,
        'on B': r.onB,
        lost: r.lost,
        'lost, no "failed"': r.lostUnreported,
        'dup on B': r.duplicatedOnB,
        'failed on A': r.failedOnA,
        'failed, on B': r.failedButOnB,
        'sending on A': r.sendingOnA,
        'order on B': r.orderKeptOnB,
        'B store ok': r.storeOfBMatches,
        'A store ok': r.storeOfAMatches,
        'link ms to login': r.linkMsToRelogin ?? '-',
        'new sockets': r.reconnects,
        'real ms': r.realMs,
      },
    ]),
  ),
)
for (const [name, r] of Object.entries(rows)) if (r.extra) console.log(`${name}: ${r.extra}`)
console.table(unusable)
