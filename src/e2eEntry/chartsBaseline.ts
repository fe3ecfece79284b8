// The statistics charts' baseline for `npm run bench`, a page of its own without the app (no Vue, no
// Vant): the statistics reply, the same two options built from it and drawn by the chart chunk the
// statistics page loads, into boxes of its charts' sizes.
import { SETTINGS } from '@/common/settings'
import { categoryOption, LOADING_CATEGORIES, pairs, trendOption } from '@/statics/statics'
import { longestTaskBetween, painted, watchLongTasks } from '@/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoChartsBaseline?: { open(loadingFirst: boolean, token: string): Promise<{ ms: number; longest: number }> }
  }
}

// the sizes StaticIndexPage gives its two charts
const BOXES = [
  { width: 350, height: 300 },
  { width: 330, height: 311 },
]
const PATH = '/ruvo/querys/searchWorkOrderStaticsApp'
const OVERDUE = '/ruvo/querys/selectOverThreeOrderListApp'
const loadLibrary = () => import('@/statics/chartLibrary')
const tasks = watchLongTasks()
let shown: Array<{ dispose(): void }> = []

async function statistics(): Promise<unknown> {
  const res = await fetch(`${SETTINGS.hosts[0] ?? ''}${PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"dayState":1}' })
  return res.json()
}

// The page's other reply, asked for with the statistics: its overdue orders, each a row of three texts.
async function overdueRows(token: string): Promise<void> {
  const res = await fetch(`${SETTINGS.hosts[0] ?? ''}${OVERDUE}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{"dayState":1,"pageNo":1,"pageSize":20}' })
  const reply: unknown = await res.json()
  const rows = typeof reply === 'object' && reply !== null && 'data' in reply && Array.isArray(reply.data) ? (reply.data as unknown[]) : []
  const list = document.createElement('div')
  for (const row of rows) {
    const button = document.createElement('button')
    for (const key of ['day', 'eventDesc', 'lostDays']) {
      const cell = document.createElement('span')
      const value = typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[key] : ''
      cell.textContent = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
      button.append(cell)
    }
    list.append(button)
  }
  document.body.prepend(list)
}

/**
 * Asks for the statistics, the overdue orders and the chart chunk together, as the page does, then draws both charts
 * from the reply; the time from the reply's end to the paint of both, and the longest task meanwhile.
 * `loadingFirst`: as the page, the charts are drawn with the data they show before the reply as soon
 * as the chunk is there, and the reply's options are merged into them.
 */
async function open(loadingFirst: boolean, token: string): Promise<{ ms: number; longest: number }> {
  shown.forEach((c) => c.dispose())
  document.body.replaceChildren()
  const before = performance.now()
  const rows = overdueRows(token) // drawn whenever it comes, as on the page
  const charts = loadLibrary().then((library) => {
    const made = BOXES.map((size) => {
      const box = document.createElement('div')
      box.style.cssText = `width: ${size.width}px; height: ${size.height}px`
      document.body.append(box)
      return library.createChart(box, size.width, size.height)
    })
    if (loadingFirst) [trendOption([]), categoryOption(LOADING_CATEGORIES)].forEach((o, i) => made[i] && library.drawChart(made[i], o))
    return { library, made }
  })
  const [reply, { library, made }] = await Promise.all([statistics(), charts])
  shown = made
  const data = typeof reply === 'object' && reply !== null && 'data' in reply && typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {}
  const options = [trendOption(pairs(data.weekList, 'days', 'counts')), categoryOption(pairs(data.orderStaticThree, 'typeDesc', 'counts'))]
  made.forEach((chart, i) => library.drawChart(chart, options[i] ?? {}))
  const at = await painted()
  const replied = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes(PATH) && e.startTime >= before).at(-1)?.responseEnd ?? NaN
  await rows
  return { ms: at - replied, longest: longestTaskBetween(tasks, replied, at) }
}

window.ruvoChartsBaseline = { open }
