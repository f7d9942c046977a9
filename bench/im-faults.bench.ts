// The messaging fault cases as counts: 200 messages from A to B per case, against the stand-in
// messaging service over real WebSockets on loopback, the library's timers on a fake clock.
//   sent, on B, duplicated on B, "failed" and "sending" on A, both stores against what was sent,
//   and the link time from the fault until the affected client logged in again.
// Run: npx tsx bench/im-faults.bench.ts
import { setLogLevel } from '../src/im/base/log'
import {
  blackHoleCase,
  droppedAcksCase,
  restartCase,
  undecodableCase,
  type FaultResult,
} from '../src/im/integration/faultCases.testkit'
import { startService } from '../src/im/integration/harness.testkit'
import { installFakeClock } from './im-fakeClock'

const CASES = [
  ['service restarted, acks held back', restartCase],
  ['every 7th ack dropped', droppedAcksCase],
  ['socket black-holed', blackHoleCase],
  ['undecodable frames', undecodableCase],
] as const

setLogLevel('off')
// the sign-in traces reach the console whatever the level
const quiet = console.log
console.log = () => undefined

const env = await startService()
const clock = installFakeClock()
const rows: Record<string, FaultResult & { realMs: number }> = {}
try {
  for (const [name, run] of CASES) {
    const started = performance.now()
    const result = await run(env, clock)
    rows[name] = { ...result, realMs: Math.round(performance.now() - started) }
  }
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
        'dup on B': r.duplicatedOnB,
        'failed on A': r.failedOnA,
        'sending on A': r.sendingOnA,
        'B store ok': r.storeOfBMatches,
        'A store ok': r.storeOfAMatches,
        'link ms to login': r.linkMsToRelogin ?? '-',
        'new sockets': r.reconnects,
        'real ms': r.realMs,
      },
    ]),
  ),
)
