import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { createControlClient } from '../../server/controlClient'
import { inTurns, ratioRow, round, spreadText, type BenchFigures } from '../../src/e2eEntry/benchFigures'
import { BENCH_WAIT_MS, runInPage } from '../inPage'

declare global {
  interface Window {
    ruvoStaticsBench?: { open(): Promise<BenchFigures> }
    ruvoChartsBaseline?: { open(loadingFirst: boolean, token: string): Promise<{ ms: number; longest: number }> }
  }
}

const CHART = 'src/statics/StaticsChart.vue'
const APP = resolve('.bench/app') // the shipped build scripts/bench.ts made first, with its manifest
const E2E = resolve('.bench/e2e') // the browser-test build the benches run in
/** ECharts' mark on the boxes it draws into: in the library's own code alone. */
const LIBRARY_MARK = '_echarts_instance_'

/** The script files of the browser-test build that hold the chart library, in whichever chunk the build put it. */
function libraryFiles(): Set<string> {
  const dir = join(E2E, 'assets')
  return new Set(readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(LIBRARY_MARK)))
}

type Manifest = Record<string, { file: string; imports?: string[]; isEntry?: boolean }>

/** The chart chunk's gzip size, with the chunks only it pulls in, and whether start-up loads any of them. */
function chartChunk() {
  const manifest = JSON.parse(readFileSync(join(APP, '.vite/manifest.json'), 'utf8')) as Manifest
  const reach = (keys: string[]) => {
    const seen = new Set<string>()
    const walk = (k: string) => {
      if (seen.has(k) || !manifest[k]) return
      seen.add(k)
      for (const i of manifest[k].imports ?? []) walk(i)
    }
    keys.forEach(walk)
    return seen
  }
  const initial = reach(Object.keys(manifest).filter((k) => manifest[k]?.isEntry))
  const chart = [...reach([CHART])].filter((k) => !initial.has(k) || k === CHART)
  const html = readFileSync(join(APP, 'index.html'), 'utf8')
  const inInitial = chart.some((k) => initial.has(k) || html.includes(manifest[k]?.file ?? '\0'))
  const gzip = chart.reduce((sum, k) => sum + gzipSync(readFileSync(join(APP, manifest[k]?.file ?? ''))).length, 0)
  return { gzip, inInitial, found: manifest[CHART] !== undefined }
}

/** A statistics reply with marker texts the page shows: a figure, the trend's days, the categories. */
const reply = JSON.stringify({
  code: '0',
  message: '操作成功',
  data: {
    weekList: Array.from({ length: 7 }, (_, i) => ({ days: `基准日${i + 1}`, counts: (i * 7) % 5 + 1 })),
    staticsList: Array.from({ length: 30 }, (_, i) => ({ days: `基准日${i + 1}`, counts: (i * 7) % 9 + 1 })),
    newNum: 3,
    closeNum: -2,
    ingNum: 1,
    orderStaticsVo: { newNums: 987, closedNums: 654, ingNums: 321 },
    selectWeekParam: [],
    orderStaticThree: Array.from({ length: 6 }, (_, i) => ({ typeDesc: `基准分类${i + 1}`, counts: i + 2 })),
    orderStaticFour: [],
  },
})

const ROUNDS = 15 // the loaded opening varies by a third from round to round: enough rounds for a steady median
const BUDGET_FIRST_RATIO = 1.5
const BUDGET_LOADED_RATIO = 1.3
const BUDGET_TASK_MS = 50
const BASELINE = '/src/e2eEntry/chartsBaseline.html' // the bare chart page of the browser-test build

interface ProfileNode {
  id: number
  callFrame: { url: string; functionName: string }
  children?: number[]
}

type Profile = { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }

/**
 * Of a task (start and duration in the page's time), the part spent outside the chart library (a
 * sample with a call into one of `library`, its files, on its stack), from a sampling profile that
 * ended at the page's time `end`. Idle, engine and garbage-collection samples count for neither.
 */
function ownPart(profile: Profile, library: ReadonlySet<string>, end: number, [start, duration]: [number, number]): number {
  if (!duration) return 0
  const parent = new Map<number, number>()
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const inLibrary = (id: number): boolean => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) if (library.has(byId.get(at)?.callFrame.url.split('/').pop() ?? '')) return true
    return false
  }
  const skipped = new Set(profile.nodes.filter((n) => ['(idle)', '(garbage collector)', '(program)'].includes(n.callFrame.functionName)).map((n) => n.id))
  const deltas = profile.timeDeltas ?? []
  const total = deltas.reduce((a, b) => a + b, 0)
  let t = 0
  let drawing = 0
  let other = 0
  ;(profile.samples ?? []).forEach((id, i) => {
    t += deltas[i] ?? 0
    const at = end - (total - t) / 1000 // the last sample is at the profile's end
    if (at < start || at > start + duration || skipped.has(id)) return
    if (inLibrary(id)) drawing++
    else other++
  })
  return drawing + other ? (duration * other) / (drawing + other) : duration
}

/**
 * The statistics page at 4x CPU beside the bare chart page (the same chart chunk, the same replies, the
 * same two options drawn into boxes of the charts' sizes and the overdue orders as plain rows, without
 * Vue or Vant), in turns, each round
 * in a fresh document: the reply to both charts painted on a first open (the chunk fetched and run in
 * that document) and once more (loaded), and the longest main-thread task from the reply to that
 * paint. The budgets hold against the bare page drawing the loading data first, as the page does;
 * against the plain bare page, which draws the reply alone, the rows are for information. The
 * stand-in's first host is the app's port + 1 (server/start.ts).
 */
export async function benchStatics(page: Page, appUrl: string): Promise<BenchFigures> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  await standIn.fault({ path: '/ruvo/querys/searchWorkOrderStaticsApp', body: reply, contentType: 'application/json', times: ROUNDS * 6 + 2 }) // two opens a round on each side, and the profiled round
  const stored = await standIn.storedUser('13800000001')
  const token = (JSON.parse(stored) as { token: string }).token
  await page.addInitScript((user: string) => {
    if (location.protocol !== 'about:') localStorage.setItem('CapacitorStorage.user', user)
  }, stored)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  let early = false
  const app = async () => {
    await page.goto('about:blank') // a fresh document each time, not a hash change
    await page.goto(`${appUrl}/#e2e/statics-bench`)
    await page.waitForFunction(() => window.ruvoStaticsBench !== undefined)
    const f = await runInPage(page, () => {
      const bench = window.ruvoStaticsBench
      if (!bench) throw new Error('the statistics bench is not in this build')
      return bench.open()
    }, undefined, BENCH_WAIT_MS)
    early ||= f.loadedBefore === 1 || f.loadedWith !== 1
    return { first: Number(f.first), again: Number(f.again), firstLongest: Number(f.firstLongest), againLongest: Number(f.againLongest) }
  }
  const bare = async (loadingFirst = false) => {
    await page.goto('about:blank')
    await page.goto(`${appUrl}${BASELINE}`)
    await page.waitForFunction(() => window.ruvoChartsBaseline !== undefined)
    // both openings in one run, as the page's side takes them: the same moment between the two
    const { first, again } = await runInPage(page, async ({ loading, token }) => {
      const baseline = window.ruvoChartsBaseline
      if (!baseline) throw new Error('the bare chart page is not in this build')
      return { first: await baseline.open(loading, token), again: await baseline.open(loading, token) }
    }, { loading: loadingFirst, token }, BENCH_WAIT_MS)
    return { first: first.ms, again: again.ms, firstLongest: first.longest, againLongest: again.longest }
  }
  const sides = await inTurns(ROUNDS, { app, bare: () => bare(), loadingFirst: () => bare(true) })
  // one more opening under the sampling profiler: how much of each longest task is the page's own
  await page.goto('about:blank')
  await page.goto(`${appUrl}/#e2e/statics-bench`)
  await page.waitForFunction(() => window.ruvoStaticsBench !== undefined)
  const profiles: Record<string, Profile> = {}
  cdp.on('Profiler.consoleProfileFinished', (e) => (profiles[e.title ?? ''] = e.profile))
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  const profiled = await runInPage(page, () => window.ruvoStaticsBench?.open() ?? Promise.reject(new Error('the statistics bench is not in this build')), undefined, BENCH_WAIT_MS)
  await cdp.send('Profiler.disable')
  const library = libraryFiles()
  const part = (name: 'first' | 'again') => {
    const p = profiles.statics
    return p && library.size ? ownPart(p, library, Number(profiled.profiledTo), [Number(profiled[`${name}LongestAt`]), Number(profiled[`${name}Longest`])]) : NaN
  }
  const own = {
    first: part('first'),
    again: part('again'),
    firstLongest: Number(profiled.firstLongest),
    againLongest: Number(profiled.againLongest),
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await standIn.reset()
  const chunk = chartChunk()
  type Figure = 'first' | 'again' | 'firstLongest' | 'againLongest'
  const of = (side: keyof typeof sides, f: Figure) => sides[side].map((r) => r[f])
  // The library's draw runs in the task of the reply's update: the profiled opening tells its part from the page's.
  const task = (f: 'first' | 'again'): [string, string, string] => {
    const longest = own[`${f}Longest`]
    if (longest && !library.size) return [spreadText(of('app', `${f}Longest`)), spreadText(of('bare', `${f}Longest`)), `profiled: ${round(longest)} ms, the chart library's code not found in the build: NO`]
    const which = longest ? `profiled: ${round(longest)} ms, ${Math.round((1 - own[f] / longest) * 100)}% the library's draw, the page's own ${round(own[f])} ms` : 'profiled: none over 50 ms'
    return [spreadText(of('app', `${f}Longest`)), spreadText(of('bare', `${f}Longest`)), `${which}: ${own[f] <= BUDGET_TASK_MS ? 'yes' : 'NO'}`]
  }
  return {
    'chart chunk (gzip)': chunk.found ? `${(chunk.gzip / 1024).toFixed(1)} KB` : 'not found',
    'chart chunk loads only with the statistics page': chunk.found && !chunk.inInitial && !early ? 'yes' : 'NO',
    [`first open, reply to both charts painted (median of ${ROUNDS} in turns; baseline: the bare chart page drawing the loading data first)`]: ratioRow(of('app', 'first'), of('loadingFirst', 'first'), BUDGET_FIRST_RATIO),
    'chunk loaded, reply to both charts painted (the same baseline)': ratioRow(of('app', 'again'), of('loadingFirst', 'again'), BUDGET_LOADED_RATIO),
    // with what the page's loading state costs: the plain bare page draws the reply alone
    'first open beside the plain bare chart page (no budget)': ratioRow(of('app', 'first'), of('bare', 'first'), null),
    'chunk loaded, beside the plain bare chart page (no budget)': ratioRow(of('app', 'again'), of('bare', 'again'), null),
    [`first open, longest task from the reply to the paint (the page's own part under ${BUDGET_TASK_MS} ms; baseline: the bare page's)`]: task('first'),
    'chunk loaded, longest task from the reply to the paint': task('again'),
  }
}
