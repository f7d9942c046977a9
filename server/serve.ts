// The stand-in back end on 127.0.0.1:
//   tsx server/serve.ts [--port 5173] [--dist dist] [--test-control] [--demo]
import { parseArgs } from 'node:util'
import { buildServer } from './backend/app'
import { SMS_CODE } from './backend/sms'
import { seedState } from './backend/state'

/**
 * Starts a loopback HTTP server from command-line flags: the port is checked before the app is
 * built and bound, then the seeded sign-in details are printed.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    dist: { type: 'string' },
    'test-control': { type: 'boolean', default: false },
    demo: { type: 'boolean', default: false },
  },
})

/**
 * The flag wins over the environment variable, and 5173 applies when neither is set. Text such as
 * "abc" becomes NaN and fails the integer check below.
 */
const port = Number(values.port ?? process.env.KIVORA_PORT ?? 5173)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Kivora: not a port: ${values.port ?? process.env.KIVORA_PORT}`)
  process.exit(2)
}

const app = await buildServer({
  dist: values.dist,
  origin: `http://127.0.0.1:${port}`,
  testControl: values['test-control'],
  demo: values.demo,
})

try {
  const address = await app.listen({ host: '127.0.0.1', port })
  console.log(`Kivora: ${address.replace('localhost', '127.0.0.1')}`)
  console.log(`SMS code for every number: ${SMS_CODE}`)
  console.log('Seeded phone numbers:')
  for (const user of seedState().users) {
    if (!user.phone) continue
    // Empty notes are filtered out, so a plain user with 50 coins shows just "(50 豆)".
    const notes = [
      `${user.coinAmount} 豆`,
      user.isAdmin === 1 ? '管理员' : '',
      user.wechatOpenid ? '微信登录' : '',
    ].filter(Boolean)
    console.log(`  ${user.phone}  ${user.nickname} (${notes.join(', ')})`)
  }
  if (values['test-control']) console.log('Test-control API on /__test')
} catch (error) {
  console.error('Kivora: could not start:', error)
  process.exit(1)
}

// Handling these signals replaces Node's default termination, so the process must exit itself once
// the app has closed.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
