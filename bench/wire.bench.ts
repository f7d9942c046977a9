// Wire codec benchmark: our frame layer against protobufjs's own encode/decode of the same records,
// and against JSON, plus the gzipped size of the library and of the generated code.
// Run: npx tsx bench/wire.bench.ts
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'esbuild'
import { STATIC_FRAME_COMMAND as CMD, STATIC_META_NAMESPACE as NS } from '../src/im/base/enums'
import { createEventBus } from '../src/im/base/eventBus'
import { memoryStorageAdapter } from '../src/im/platform/storage'
import { createLocalStores } from '../src/im/storage'
import { createBuilders } from '../src/im/wire/builders'
import { decodeFrame, encodeFrame } from '../src/im/wire/codec'
import { pb } from '../src/im/wire/proto'
import type { MessageBodyRecord, MetaRecord, SyncULRecord } from '../src/im/wire/records'
import { encodeServerFrame } from '../src/im/wire/serverCodec'

const root = fileURLToPath(new URL('..', import.meta.url))
const COUNT = 50

// --- the records --------------------------------------------------------------------------------
const stores = createLocalStores(
  memoryStorageAdapter({ key_user_id: '42', '42_key_user_device_sn': '1000000001' }),
)
const builders = createBuilders({ bus: createEventBus(), accountStore: stores.accountStore })
const frames = Array.from({ length: COUNT }, (_, i) =>
  builders.buildRosterMessage({
    uid: 100 + i,
    content: `第 ${i} 条消息: the cats were fed at the station this morning`,
    ext: { from: 'bench', i },
  }),
)

const downMetas: MetaRecord[] = frames.map((frame, i) => ({
  ...frame.payload.meta,
  id: `18446744073709${String(500000 + i)}`,
  payload: { ...(frame.payload.meta.payload as MessageBodyRecord), status: 1 },
}))
const syncDLBytes = encodeServerFrame({
  command: CMD.SYNC,
  payload: { status: { code: 1 }, metas: downMetas, xid: { uid: 100 }, next_key: 0 },
})
const jsonData = { command: CMD.SYNC, payload: { status: { code: 1 }, metas: downMetas, xid: { uid: 100 } } }
const jsonText = JSON.stringify(jsonData)

// --- protobufjs alone, the same nested records --------------------------------------------------
function rawEncode(frame: (typeof frames)[number]): Uint8Array {
  const syncUL = frame.payload as SyncULRecord
  const meta = syncUL.meta as MetaRecord
  const body = pb.MessageBody.encode(meta.payload as never).finish()
  const ul = pb.SyncUL.encode({ meta: { ...meta, payload: body } } as never).finish()
  return pb.Frame.encode({
    vsn: frame.vsn,
    compress_method: frame.compress_method,
    command: frame.command,
    payload: ul,
  } as never).finish()
}

function rawDecode(bytes: Uint8Array): unknown {
  const frame = pb.Frame.decode(bytes)
  const syncDL = pb.SyncDL.decode(frame.payload as Uint8Array)
  const bodies = syncDL.metas.map((meta) =>
    meta.ns === NS.MESSAGE ? pb.MessageBody.decode(meta.payload as Uint8Array) : meta.payload,
  )
  return [frame, syncDL, bodies]
}

// --- timing -------------------------------------------------------------------------------------
let sink: unknown
function runFor(task: () => unknown, minMs: number): number {
  let runs = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < minMs) {
    sink = task()
    runs += 1
    elapsed = performance.now() - start
  }
  return (elapsed * 1000) / runs
}

/** Median µs per run of each task; rounds alternate between the tasks so drift hits all alike. */
function measure(tasks: Record<string, () => unknown>, rounds = 21, minMs = 40): Record<string, number> {
  const samples: Record<string, number[]> = {}
  for (const [name, task] of Object.entries(tasks)) {
    for (let i = 0; i < 300; i += 1) sink = task() // warm up
    samples[name] = []
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, task] of Object.entries(tasks)) samples[name].push(runFor(task, minMs))
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  return Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, median(values)]))
}

const encodeOurs = () => frames.map((frame) => encodeFrame(frame))
const encodeRaw = () => frames.map(rawEncode)
const encodeJson = () => frames.map((frame) => JSON.stringify(frame))
const decodeOurs = () => decodeFrame(syncDLBytes)
const decodeRaw = () => rawDecode(syncDLBytes)
const decodeJson = () => JSON.parse(jsonText)

const results = {
  ...measure({ 'encode ours': encodeOurs, 'encode protobufjs': encodeRaw, 'encode JSON': encodeJson }),
  ...measure({ 'decode ours': decodeOurs, 'decode protobufjs': decodeRaw, 'decode JSON': decodeJson }),
}

const encodedBytes = encodeOurs().reduce((sum, bytes) => sum + bytes.length, 0)
const jsonBytes = encodeJson().reduce((sum, text) => sum + Buffer.byteLength(text), 0)
const fmt = (us: number) => `${us.toFixed(1).padStart(8)} µs`
console.log(`\nEncoding ${COUNT} single-message SYNC frames (${encodedBytes} bytes; JSON ${jsonBytes} bytes)`)
console.log(`  encodeFrame         ${fmt(results['encode ours'])}`)
console.log(
  `  protobufjs encode   ${fmt(results['encode protobufjs'])}   ours / protobufjs = ${(results['encode ours'] / results['encode protobufjs']).toFixed(2)}`,
)
console.log(
  `  JSON.stringify      ${fmt(results['encode JSON'])}   ours / JSON = ${(results['encode ours'] / results['encode JSON']).toFixed(2)}`,
)
console.log(
  `\nDecoding one SyncDL of ${COUNT} message metas (${syncDLBytes.length} bytes; JSON ${Buffer.byteLength(jsonText)} bytes)`,
)
console.log(`  decodeFrame         ${fmt(results['decode ours'])}   (plain records, payloads by namespace)`)
console.log(
  `  protobufjs decode   ${fmt(results['decode protobufjs'])}   ours / protobufjs = ${(results['decode ours'] / results['decode protobufjs']).toFixed(2)}`,
)
console.log(
  `  JSON.parse          ${fmt(results['decode JSON'])}   ours / JSON = ${(results['decode ours'] / results['decode JSON']).toFixed(2)}`,
)

// --- sizes --------------------------------------------------------------------------------------
function libraryModules(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== 'gen') out.push(...libraryModules(path))
    } else if (/\.ts$/.test(name) && !/\.test\.ts$|\.d\.ts$|^fake|serverCodec/.test(name)) {
      out.push(path)
    }
  }
  return out
}

async function bundledSize(entry: string, external: string[] = []): Promise<{ min: number; gz: number }> {
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    external,
    logLevel: 'silent',
  })
  const code = result.outputFiles[0].contents
  return { min: code.length, gz: gzipSync(code, { level: 9 }).length }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const modules = libraryModules(join(root, 'src/im'))
const entryOf = (paths: string[]) =>
  paths.map((path, i) => `export * as m${i} from './${relative(root, path).replace(/\\/g, '/')}'`).join('\n')

let library: { min: number; gz: number } | undefined
let libraryNoDeps: { min: number; gz: number } | undefined
let covered = modules
try {
  library = await bundledSize(entryOf(modules))
  libraryNoDeps = await bundledSize(entryOf(modules), ['protobufjs', 'protobufjs/*', 'long', 'lossless-json'])
} catch {
  // another slice may be half-written: measure the modules that bundle on their own
  covered = []
  for (const path of modules) {
    try {
      await bundledSize(entryOf([path]))
      covered.push(path)
    } catch {
      /* skipped */
    }
  }
  library = await bundledSize(entryOf(covered))
  libraryNoDeps = await bundledSize(entryOf(covered), ['protobufjs', 'protobufjs/*', 'long', 'lossless-json'])
}
const generated = await bundledSize(`export * from './src/im/wire/gen/qiro.js'`, [
  'protobufjs',
  'protobufjs/*',
])
const generatedRaw = readFileSync(join(root, 'src/im/wire/gen/qiro.js'))

console.log(`\nSizes (esbuild, minified, gzip -9); ${covered.length} modules of src/im`)
console.log(
  `  library with protobufjs/minimal, long, lossless-json  ${kb(library.min)} min, ${kb(library.gz)} gzipped`,
)
console.log(
  `  library, dependencies left out                        ${kb(libraryNoDeps.min)} min, ${kb(libraryNoDeps.gz)} gzipped`,
)
console.log(
  `  generated code alone                                  ${kb(generated.min)} min, ${kb(generated.gz)} gzipped`,
)
console.log(
  `  generated code as committed                           ${kb(generatedRaw.length)}, ${kb(gzipSync(generatedRaw, { level: 9 }).length)} gzipped`,
)
void sink
