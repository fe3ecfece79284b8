// `npm run bench`: speed figures, each beside a baseline measured in the same run, as ratios.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumMissing, findChromium } from '../e2e/chromium'
import { appEnvFor, startStandIn } from '../server/start'
import { PortInUseError, RUNS, STAND_IN_PORTS, baseOf, listenAt, portsTakenMessage, stopRun, takenPorts, type NamedPort } from '../server/ports'
import { inTurns, isOver, limitRow, median, spreadText, type BenchFigures } from '../src/e2eEntry/benchFigures'

const OUT = resolve('.bench')
const BUDGET_INITIAL_JS_KB = 120
const rows: Array<[string, string, string, string]> = []
const problems: string[] = []
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a')

function build(dir: string, args: string[], env: Record<string, string> = {}) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], { stdio: 'inherit', env: { ...process.env, ...env }, cwd: dir })
}

/** Gzip sizes of the JavaScript and CSS that index.html loads before anything else. */
function initialSizes(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!)
  let js = 0
  let css = 0
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dist, f))).length
    if (f.endsWith('.js')) js += size
    else css += size
  }
  return { js, css }
}

// Every port of a bench run follows from BENCH_PORT_BASE, so that it can stand beside a browser-test run.
const benchBase = baseOf(RUNS.bench)
const APP_SERVER = benchBase + 6
const BASELINE_SERVER = benchBase + 7
const BENCH_PORTS: NamedPort[] = [
  { port: benchBase, what: 'the browser-test build' },
  ...STAND_IN_PORTS.map(([n, what]) => ({ port: benchBase + n, what })),
  { port: APP_SERVER, what: 'the shipped build' },
  { port: BASELINE_SERVER, what: 'the baseline page' },
]
const portsTaken = (taken: NamedPort[]) => portsTakenMessage(RUNS.bench, taken, benchBase)

function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const file = join(dir, path === '/' ? 'index.html' : path)
    const type = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.png': 'image/png' }[extname(file)] ?? 'application/octet-stream'
    try {
      const data = readFileSync(file)
      res.writeHead(200, { 'Content-Type': type })
      res.end(data)
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  return listenAt(server, port).then(() => server)
}

const BUDGET_START_BLOCKING_MS = 150

declare global {
  interface Window {
    benchStart?: { tasks: Array<[number, number]>; painted: number | null }
  }
}

/**
 * Runs in the page before its own scripts: notes every long task, and the moment the first frame
 * with `marker` in it (or, without a marker, the first contentful paint) reaches the screen. A text,
 * not a function: the runner's transform would put its own helpers into a function's source.
 */
const watchStart = (marker: string | null) => `(() => {
  const marker = ${JSON.stringify(marker)}
  const seen = { tasks: [], painted: null }
  window.benchStart = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  if (marker === null) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.painted ??= e.startTime
    }).observe({ type: 'paint', buffered: true })
    return
  }
  const look = () => {
    if (seen.painted !== null || !document.body || !document.body.textContent.includes(marker)) return
    // the frame that shows it: after the next animation frame has been drawn
    requestAnimationFrame(() => setTimeout(() => (seen.painted ??= performance.now())))
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true })
})()`

/**
 * At 4x CPU slowdown: first contentful paint, main-thread busy time, and the blocking time from
 * navigation to the paint of the first screen (the part of every task beyond 50 ms, summed).
 */
async function startFigures(browser: Browser, url: string, marker: string | null) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  await context.addInitScript(watchStart(marker))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0 && window.benchStart?.painted != null)
  await page.waitForTimeout(1000)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime)
  const seen = await page.evaluate(() => window.benchStart!)
  const painted = seen.painted ?? 0
  const blocking = seen.tasks.filter(([start]) => start < painted).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
  const metrics = (await cdp.send('Performance.getMetrics')).metrics
  const busy = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  await context.close()
  return { fcp, busy, blocking, painted }
}

const START_ROUNDS = 7

/** Every page the registry loads lazily must be a chunk of its own. */
function lazyPagesOwnChunks(dist: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { isDynamicEntry?: boolean }>
  const registry = readFileSync('src/app/pages.ts', 'utf8')
  const lazy = [...registry.matchAll(/import\('@\/([^']+\.vue)'\)/g)].map((m) => `src/${m[1]}`)
  return lazy.filter((src) => !manifest[src]?.isDynamicEntry)
}

async function main() {
  // Before anything else: a taken port ends the run at once, named; then Chromium, before the builds.
  const taken = await takenPorts(BENCH_PORTS)
  if (taken.length) stopRun(await portsTaken(taken))
  const exe = findChromium()
  if (!exe) stopRun(chromiumMissing())
  mkdirSync(OUT, { recursive: true })

  // The app as shipped, and an empty Vite page as the baseline.
  build('.', ['--outDir', join(OUT, 'app'), '--manifest'])
  const base = join(OUT, 'baseline-src')
  mkdirSync(base, { recursive: true })
  writeFileSync(join(base, 'index.html'), '<!doctype html><html><body><div id="app">page</div><script type="module" src="/main.js"></script></body></html>')
  writeFileSync(join(base, 'main.js'), "document.getElementById('app').textContent = 'empty'\n")
  writeFileSync(join(base, 'vite.config.mjs'), 'export default {}\n')
  build(base, ['--outDir', join(OUT, 'baseline')])

  const app = initialSizes(join(OUT, 'app'))
  const empty = initialSizes(join(OUT, 'baseline'))
  rows.push(['initial JavaScript (gzip)', kb(app.js), kb(empty.js), ratio(app.js, empty.js)])
  rows.push(['initial CSS (gzip)', kb(app.css), kb(empty.css), ratio(app.css, empty.css)])
  if (app.js > BUDGET_INITIAL_JS_KB * 1024) problems.push(`initial JavaScript over ${BUDGET_INITIAL_JS_KB} KB`)
  const inline = lazyPagesOwnChunks(join(OUT, 'app'))
  if (inline.length) problems.push(`pages not in their own chunk: ${inline.join(', ')}`)
  rows.push(['lazy pages in their own chunk', `${readdirSync(join(OUT, 'app', 'assets')).filter((f) => f.endsWith('.js')).length} chunks`, '-', inline.length ? 'NO' : 'yes'])

  // `npm run bench -- statics orders`: only the benches of those files, without the start-up figures
  const only = process.argv.slice(2)
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  const appServer = await serve(join(OUT, 'app'), APP_SERVER)
  const baseServer = await serve(join(OUT, 'baseline'), BASELINE_SERVER)
  const at = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`
  if (!only.length) {
    // in turns, each start in a fresh context
    const starts = await inTurns(START_ROUNDS, { app: () => startFigures(browser, at(appServer), '跳过'), empty: () => startFigures(browser, at(baseServer), null) })
    const beside = (pick: (f: Awaited<ReturnType<typeof startFigures>>) => number): [string, string, string] => {
      const [x, y] = [starts.app.map(pick), starts.empty.map(pick)]
      return [spreadText(x), spreadText(y), ratio(median(x), median(y))]
    }
    rows.push([`splash first contentful paint (4x CPU, median of ${START_ROUNDS} in turns)`, ...beside((f) => f.fcp)])
    rows.push(['splash page painted (4x CPU)', ...beside((f) => f.painted)])
    const blocking = limitRow(starts.app.map((f) => f.blocking), BUDGET_START_BLOCKING_MS)
    rows.push(['blocking time to the splash paint (4x CPU)', blocking[0], blocking[1], blocking[2]])
    rows.push(['main-thread busy during start-up (4x CPU)', ...beside((f) => f.busy)])
    if (isOver(blocking)) problems.push(`start-up blocking time over ${BUDGET_START_BLOCKING_MS} ms`)
  }
  appServer.close()
  baseServer.close()

  // Road-specific benches run in the browser-test build against a stand-in.
  const benches = readdirSync('e2e/bench').filter((f) => f.endsWith('.bench.ts') && (!only.length || only.some((o) => f.startsWith(o))))
  if (benches.length) {
    build('.', ['--mode', 'e2e', '--outDir', join(OUT, 'e2e')], appEnvFor(benchBase))
    const { standIn } = await startStandIn({ base: benchBase, control: true, staticDir: join(OUT, 'e2e') })
    for (const file of benches) {
      // a figure is a value, or [app, baseline, ratio] for a row beside its baseline
      const mod = (await import(resolve('e2e/bench', file))) as Record<string, (page: Page, appUrl: string) => Promise<BenchFigures>>
      for (const [name, run] of Object.entries(mod)) {
        if (typeof run !== 'function') continue
        const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
        const page = await context.newPage()
        const figures = await run(page, `http://127.0.0.1:${benchBase}`)
        for (const [k, v] of Object.entries(figures)) rows.push(Array.isArray(v) ? [`${name}: ${k}`, ...v] : [`${name}: ${k}`, String(v), '', ''])
        if (Object.values(figures).some(isOver)) problems.push(`${name} over its budget`)
        await context.close()
      }
    }
    await standIn.close()
  }
  await browser.close()

  const w = [60, 24, 24, 8]
  const line = (r: string[]) => r.map((c, i) => c.padEnd(w[i]!)).join(' ')
  process.stdout.write(`\n${line(['figure', 'app', 'baseline', 'ratio'])}\n`)
  for (const r of rows) process.stdout.write(`${line(r)}\n`)
  if (problems.length) {
    process.stdout.write(`\nover budget: ${problems.join('; ')}\n`)
    process.exitCode = 1
  } else process.stdout.write('\nwithin budget\n')
}

if (!existsSync('e2e/bench')) mkdirSync('e2e/bench', { recursive: true })
// A port taken in the moment between the look and the listen: named as the look names it, and the
// browser and the servers go with the process.
try {
  await main()
} catch (e) {
  if (e instanceof PortInUseError) stopRun(await portsTaken(BENCH_PORTS.filter((p) => p.port === e.port)))
  throw e
}
