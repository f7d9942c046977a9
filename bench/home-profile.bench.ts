// Where the home tab's first card spends its time: a Chromium trace of one logged-out visit at 4×
// CPU slow-down, cut at the first room card, summed by kind of work (script compile and run,
// style, layout, paint) between the moments the first-card benchmark reports, and the scripts'
// self time by function.
// Run after `vite build`: npx tsx bench/home-profile.bench.ts [--dist dist] [--runs 3] [--top 25]
// [--baseline [--no-minify]] [--events]
import { chromium } from '@playwright/test'
import { resolve } from 'node:path'
import { buildServer } from '../server/backend/app'
import { findChromium } from '../scripts/ensure-deps.mjs'
import { BASELINE_PATH, serveBaseline } from './homeBaseline'
import { median } from './pageDownloads'
import { slowPhonePage } from './phone'

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback
}
const DIST = resolve(arg('dist', 'dist'))
const RUNS = Number(arg('runs', '3'))
const TOP = Number(arg('top', '25'))
const CPU_SLOWDOWN = 4
// --baseline: the blank Vue + Vant page of the first-card benchmark instead of the home tab
const BASELINE = process.argv.includes('--baseline')

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown> }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}

// the main thread's work, by the trace's top-level event names
const KINDS: Record<string, string> = {
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.produceModuleCache': 'compile',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'V8.GCScavenger': 'gc',
  MajorGC: 'gc',
  MinorGC: 'gc',
  ParseHTML: 'html',
  ParseAuthorStyleSheet: 'style',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  DecodeImage: 'image',
  'Decode Image': 'image',
}

const WATCH = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-test="room-card"]')) {
      observer.disconnect()
      window.__firstCard = performance.now()
      console.log('first-card')
    }
  }).observe(document, { childList: true, subtree: true })
`

// the moments of the first-card benchmark, in trace microseconds
const READ_MOMENTS = `(() => {
  const at = (ms) => ms
  const resources = performance.getEntriesByType('resource')
  const pathOf = (r) => new URL(r.name).pathname
  const code = resources.filter((r) => /\\.(m?js|css)$/.test(pathOf(r)))
  const find = (path) => resources.find((r) => pathOf(r) === path)
  const main = code.find((r) => pathOf(r).endsWith('.js'))
  return {
    navigation: at(0),
    mainChunk: at(main ? main.responseEnd : 0),
    tabChunks: at(Math.max(...code.filter((r) => r.responseEnd < window.__firstCard).map((r) => r.responseEnd))),
    configSent: at(find('/api/system/get-config')?.startTime ?? NaN),
    listSent: at(find('/api/live/live-list')?.startTime ?? NaN),
    listAnswered: at(find('/api/live/live-list')?.responseEnd ?? NaN),
    firstCard: window.__firstCard,
  }
})()`

type Moments = Record<string, number>

interface Visit {
  spans: { from: string; to: string; ms: number; kinds: Record<string, number> }[]
  /** self time by function, per span */
  functions: Map<string, number>[]
}

async function traceOnce(url: string): Promise<Visit> {
  const browser = await chromium.launch({
    executablePath: findChromium() || undefined,
    args: ['--disable-gpu'],
  })
  try {
    const { page, cdp } = await slowPhonePage(browser, CPU_SLOWDOWN)
    await page.addInitScript(WATCH)
    const events: TraceEvent[] = []
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
          'disabled-by-default-v8.compile',
          'v8.runtime_stats',
          'blink.user_timing',
          'loading',
        ],
      },
    })
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'first-card',
      timeout: 60_000,
    })
    await page.goto(url)
    await shown
    const moments = (await page.evaluate(READ_MOMENTS)) as Moments
    await cdp.send('Tracing.end')
    await complete
    return summarise(events, moments)
  } finally {
    await browser.close()
  }
}

// the renderer's main thread that ran the page: of the threads named CrRendererMain, the one with
// the most timeline work (a new page may begin in another renderer before the navigation)
function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number } {
  const mains = new Set(
    events
      .filter(
        (e) =>
          e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
      )
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const work = new Map<string, number>()
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`
    if (mains.has(key) && e.ph === 'X' && KINDS[e.name]) work.set(key, (work.get(key) ?? 0) + (e.dur ?? 0))
  }
  const [busiest] = [...work].sort((a, b) => b[1] - a[1])
  const [pid, tid] = (busiest?.[0] ?? '0:0').split(':').map(Number)
  return { pid, tid }
}

// the page's clock begins at its navigation; the trace's at the machine's start
function traceTimeOf(events: TraceEvent[], main: { pid: number }): (ms: number) => number {
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.pid === main.pid &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
  )
  const origin = starts.at(-1)?.ts ?? NaN
  return (ms) => origin + ms * 1000
}

function summarise(events: TraceEvent[], pageMoments: Moments): Visit {
  const main = mainThreadOf(events)
  const at = traceTimeOf(events, main)
  const moments = Object.fromEntries(Object.entries(pageMoments).map(([name, ms]) => [name, at(ms)]))
  const order = [
    'navigation',
    'mainChunk',
    'tabChunks',
    'configSent',
    'listSent',
    'listAnswered',
    'firstCard',
  ]
  const points = order.map((name) => ({ name, at: moments[name] })).filter((p) => Number.isFinite(p.at))
  points.sort((a, b) => a.at - b.at)
  const spans = points.slice(1).map((p, i) => ({
    from: points[i].name,
    to: p.name,
    start: points[i].at,
    end: p.at,
    ms: (p.at - points[i].at) / 1000,
    kinds: {} as Record<string, number>,
  }))
  // top-level work on the main thread: the events of interest nested in none of the others
  const work = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur && KINDS[e.name])
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  let coveredUntil = -Infinity
  for (const e of work) {
    const end = e.ts + (e.dur ?? 0)
    const kind = KINDS[e.name]
    // nested events are counted by their own kind only where they are not script (script
    // contains the layouts it forces; those count as layout)
    const nested = e.ts < coveredUntil
    if (nested && kind === 'script') continue
    if (!nested) coveredUntil = end
    for (const span of spans) {
      const from = Math.max(e.ts, span.start)
      const to = Math.min(end, span.end)
      if (to <= from) continue
      span.kinds[kind] = (span.kinds[kind] ?? 0) + (to - from) / 1000
      if (nested) span.kinds.script = (span.kinds.script ?? 0) - (to - from) / 1000
    }
  }
  if (process.argv.includes('--events')) printEvents(events, main, spans[0].start, moments.firstCard)
  return { spans, functions: selfTimes(events, main, spans) }
}

// --events: the main thread's tasks and what they did, in order, for reading one visit closely
function printEvents(events: TraceEvent[], main: { pid: number; tid: number }, from: number, to: number) {
  const shown = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) >= 1000)
    .filter((e) => e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts)
  const byName = new Map<string, number>()
  for (const e of events)
    if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= from && e.ts <= to)
      byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
  console.log('  all main-thread events by name, nested included (ms):')
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`)
  for (const e of shown) {
    const data = e.args?.data ?? {}
    const begin = (
      e.args as { beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] } }
    )?.beginData
    const caller = begin?.stackTrace?.[0]
    const forced = caller
      ? `forced by ${caller.functionName} ${caller.url.replace(/.*\//, '')}:${caller.lineNumber}`
      : ''
    const detail = String(data.url ?? data.functionName ?? data.type ?? forced).slice(0, 100)
    console.log(
      `  ${((e.ts - from) / 1000).toFixed(1).padStart(7)} +${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${e.name} ${detail}`,
    )
  }
}

// the sampled profile's self time by function, in each span
function selfTimes(
  events: TraceEvent[],
  main: { pid: number; tid: number },
  spans: { start: number; end: number }[],
): Map<string, number>[] {
  const nodes = new Map<number, ProfileNode>()
  const samples: number[] = []
  const deltas: number[] = []
  let startTime = 0
  for (const e of events) {
    if (e.pid !== main.pid) continue
    const data = e.args?.data as
      | {
          startTime?: number
          cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }
          timeDeltas?: number[]
        }
      | undefined
    if (e.name === 'Profile' && data?.startTime) startTime = data.startTime
    if (e.name !== 'ProfileChunk' || !data) continue
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node)
    samples.push(...(data.cpuProfile?.samples ?? []))
    deltas.push(...(data.timeDeltas ?? []))
  }
  const self = spans.map(() => new Map<string, number>())
  let t = startTime
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0
    const next = t + (deltas[i + 1] ?? 0)
    const span = spans.findIndex((s) => t >= s.start && t < s.end)
    if (span < 0) continue
    const frame = nodes.get(samples[i])?.callFrame
    if (!frame) continue
    const file = frame.url ? new URL(frame.url, 'http://x').pathname.replace(/-[\w-]{8}\.js$/, '.js') : ''
    const key = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`
    self[span].set(key, (self[span].get(key) ?? 0) + (next - t) / 1000)
  }
  return self
}

async function main() {
  const server = await buildServer({ dist: DIST, logger: false })
  const removeBaseline = BASELINE
    ? await serveBaseline(server, { minify: !process.argv.includes('--no-minify') })
    : () => undefined
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  try {
    const visits: Visit[] = []
    for (let i = 0; i < RUNS; i++) visits.push(await traceOnce(`${origin}${BASELINE ? BASELINE_PATH : '/'}`))
    console.log(
      `${BASELINE ? 'baseline' : 'home tab'}, ${RUNS} traced visits at ${CPU_SLOWDOWN}× CPU, medians (ms)`,
    )
    const kinds = ['compile', 'script', 'gc', 'html', 'style', 'layout', 'paint', 'image']
    console.log(
      `${'span'.padEnd(28)} ${'total'.padStart(6)} ${kinds.map((k) => k.padStart(7)).join(' ')}  idle`,
    )
    visits[0].spans.forEach((span, i) => {
      const pick = (f: (s: Visit['spans'][number]) => number) => median(visits.map((v) => f(v.spans[i])))
      const total = pick((s) => s.ms)
      const busy = kinds.map((k) => pick((s) => s.kinds[k] ?? 0))
      const idle = total - busy.reduce((a, b) => a + b, 0)
      console.log(
        `${`${span.from} → ${span.to}`.padEnd(28)} ${total.toFixed(0).padStart(6)} ${busy.map((b) => b.toFixed(0).padStart(7)).join(' ')}  ${idle.toFixed(0).padStart(4)}`,
      )
    })
    visits[0].spans.forEach((span, i) => {
      const all = new Map<string, number>()
      for (const visit of visits)
        for (const [key, ms] of visit.functions[i]) all.set(key, (all.get(key) ?? 0) + ms / RUNS)
      const ranked = [...all].sort((a, b) => b[1] - a[1]).slice(0, TOP)
      if (!ranked.length) return
      console.log(`self time by function, ${span.from} → ${span.to} (mean ms), top ${TOP}:`)
      for (const [key, ms] of ranked) console.log(`  ${ms.toFixed(1).padStart(6)}  ${key}`)
    })
  } finally {
    await server.close()
    removeBaseline()
  }
}

await main()
