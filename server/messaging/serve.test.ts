/*
 * Runs the command-line entry point as a child process and checks what its caller sees: the
 * printed address, the answers over HTTP and the exit code. Both output streams gather in one
 * string, which listening() searches for the address and output() hands back for checking error
 * text.
 */
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { DEFAULT_APP_ID } from './app'

const SERVE = fileURLToPath(new URL('./serve.ts', import.meta.url))

function serve(...args: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', SERVE, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()))
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  /** The address it prints once it listens. */
  const listening = () =>
    new Promise<string>((resolve, reject) => {
      const check = () => {
        const url = /Kivora messaging: (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1]
        if (url) resolve(url)
      }
      check()
      // The collecting listener was added first and so runs first: check sees the new chunk
      // already joined to out.
      child.stdout.on('data', check)
      // An exit before the address appears fails the wait with the output so far. After the
      // address is found the promise is settled, and a later exit changes nothing.
      void exited.then((code) => reject(new Error(`exited with ${code}: ${out}`)))
    })
  return { child, exited, listening, output: () => out }
}

it('takes a free port for --port 0, prints it and serves there until told to stop', async () => {
  const run = serve('--port', '0', '--test-control')
  try {
    const url = await run.listening()
    const host = url.slice('http://'.length)
    expect(host).not.toMatch(/:0$/)
    const discovery = await fetch(`${url}/v2/app_dns?app_id=${DEFAULT_APP_ID}`)
    const answer = (await discovery.json()) as {
      data: { dns_list: Array<{ clusters: Array<{ webim: Array<{ host: string }> }> }> }
    }
    expect(answer.data.dns_list[0]!.clusters[0]!.webim[0]!.host).toBe(host)
    expect((await fetch(`${url}/__test/requests`)).status).toBe(200)
    run.child.kill('SIGTERM')
    expect(await run.exited).toBe(0)
  } finally {
    // When an expectation fails before the SIGTERM, this keeps the child from outliving the test;
    // after a normal exit it does nothing.
    run.child.kill()
  }
})

it('refuses a port that is not one', async () => {
  const run = serve('--port', '70000')
  expect(await run.exited).toBe(2)
  expect(run.output()).toContain('not a port: 70000')
})
