// The stand-in messaging service on 127.0.0.1:
//   tsx server/messaging/serve.ts [--port 5175] [--test-control] [--users server/fixtures/users.json]
//     [--rtc-gateway ws://127.0.0.1:8188] (where call signals go; without it they are dropped)
import { parseArgs } from 'node:util'
import { DEFAULT_APP_ID, startMessaging } from './app'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'test-control': { type: 'boolean', default: false },
    users: { type: 'string' },
    'rtc-gateway': { type: 'string' },
  },
})

/**
 * The command line wins over the environment, and 5175 is the last resort. Text that is not a
 * number becomes NaN and fails the integer check below, while 70000 passes that check and fails
 * the range.
 */
const port = Number(values.port ?? process.env.KIVORA_IM_PORT ?? 5175)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Kivora messaging: not a port: ${values.port ?? process.env.KIVORA_IM_PORT}`)
  process.exit(2)
}

try {
  const service = await startMessaging({
    port,
    testControl: values['test-control'],
    usersFile: values.users,
    rtcGateway: values['rtc-gateway'],
  })
  console.log(`Kivora messaging: ${service.url} (app id ${DEFAULT_APP_ID})`)
  console.log(`Discovery: ${service.url}/v2/app_dns?app_id=${DEFAULT_APP_ID}`)
  if (values['test-control']) console.log('Test-control API on /__test')
  console.log(
    `Call signals: ${values['rtc-gateway'] ? `to ${values['rtc-gateway']}` : 'dropped (no --rtc-gateway)'}`,
  )
  // The handlers are added once the service is up, because they need it to close. The exit waits
  // for that close and gives 0, which sets a requested stop apart from a failed start (1) and a
  // bad port (2).
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void service.close().then(() => process.exit(0))
    })
  }
} catch (error) {
  console.error('Kivora messaging: could not start:', error)
  process.exit(1)
}
