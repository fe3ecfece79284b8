import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { createControlClient } from '../../server/controlClient'

declare global {
  interface Window {
    ruvoStaticsBench?: { open(charts: boolean): Promise<Record<string, number | string>> }
  }
}

const ROUNDS = 5
const CHART = 'src/statics/StaticsChart.vue'
const APP = resolve('.bench/app') // the shipped build scripts/bench.ts made first, with its manifest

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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const round = (n: number) => Math.round(n * 10) / 10

/**
 * The statistics page at 4x CPU, each round in a fresh document: the figures' reply to both charts
 * painted, beside the same page with its chart chunk stubbed by an empty component (reply to the
 * figures painted), in turns, with the longest main-thread task from the reply to that paint.
 * The stand-in's first host is the app's port + 1 (server/start.ts).
 */
export async function benchStatics(page: Page, appUrl: string): Promise<Record<string, number | string | [string, string, string]>> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  await standIn.fault({ path: '/ruvo/querys/searchWorkOrderStaticsApp', body: reply, contentType: 'application/json', times: ROUNDS * 4 }) // two opens a round on each side
  const stored = await standIn.storedUser('13800000001')
  await page.addInitScript((user: string) => {
    if (location.protocol !== 'about:') localStorage.setItem('CapacitorStorage.user', user)
  }, stored)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const stub = 'export default { name: "StaticsChart", render: () => null }\n'
  const once = async (charts: boolean) => {
    if (!charts) await page.route('**/assets/StaticsChart-*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: stub }))
    await page.goto('about:blank') // a fresh document each time, not a hash change
    await page.goto(`${appUrl}/#e2e/statics-bench`)
    await page.waitForFunction(() => window.ruvoStaticsBench !== undefined)
    const figures = await page.evaluate((c) => {
      const bench = window.ruvoStaticsBench
      if (!bench) throw new Error('the statistics bench is not in this build')
      return bench.open(c)
    }, charts)
    if (!charts) await page.unroute('**/assets/StaticsChart-*.js')
    return figures
  }
  const side = () => ({ first: [] as number[], again: [] as number[], firstLongest: [] as number[], againLongest: [] as number[] })
  const sides = { charts: side(), plain: side() }
  let early = false
  for (let i = 0; i < ROUNDS; i++) {
    for (const charts of [true, false]) {
      const f = await once(charts)
      const side = charts ? sides.charts : sides.plain
      side.first.push(Number(f.first))
      side.again.push(Number(f.again))
      side.firstLongest.push(Number(f.firstLongest))
      side.againLongest.push(Number(f.againLongest))
      if (charts) early ||= f.loadedBefore === 1 || f.loadedWith !== 1
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await standIn.reset()
  const chunk = chartChunk()
  type Figure = 'first' | 'again' | 'firstLongest' | 'againLongest'
  const ms = (side: 'charts' | 'plain', f: Figure) => median(sides[side][f])
  const ratio = (f: Figure) => ms('charts', f) / Math.max(ms('plain', f), 0.1)
  // [with the charts, the same page without them, ratio]: the row bench.ts prints beside its baseline
  const beside = (f: Figure, note = ''): [string, string, string] => [`${round(ms('charts', f))} ms`, `${round(ms('plain', f))} ms`, note || `${ratio(f).toFixed(2)}x`]
  const first = ratio('first')
  return {
    'chart chunk (gzip)': chunk.found ? `${(chunk.gzip / 1024).toFixed(1)} KB` : 'not found',
    'chart chunk loads only with the statistics page': chunk.found && !chunk.inInitial && !early ? 'yes' : 'NO',
    [`first open, reply to charts painted (median of ${ROUNDS}; baseline: no charts)`]: beside('first', `${first.toFixed(2)}x (budget 2x)`),
    'chunk loaded, reply to charts painted': beside('again'),
    'first open, longest task until then (0: none over 50 ms)': beside('firstLongest', '-'),
    'chunk loaded, longest task until then': beside('againLongest', '-'),
    'charts painted within 2x of the page without them (first open)': first <= 2 ? 'yes' : 'NO',
  }
}
