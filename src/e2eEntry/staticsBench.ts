import { navigator } from '@/common/navigation/navigator'

export type BenchFigures = Record<string, number | string>

declare global {
  interface Window {
    ruvoStaticsBench?: { open(charts: boolean): Promise<BenchFigures> }
  }
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
/** Two frames: the first runs before the paint of what changed, the second after it. */
const painted = async () => {
  await frame()
  return frame()
}

async function until(check: () => boolean, what: string, ms = 30000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error(`${what} did not appear`)
    await frame()
  }
}

/** The newest page's match: a page being closed may still be on the screen. */
const has = (selector: string, text: string) => [...document.querySelectorAll(selector)].at(-1)?.textContent.includes(text) ?? false
const chartChunkLoaded = () => performance.getEntriesByType('resource').some((e) => e.name.includes('StaticsChart'))
const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('searchWorkOrderStaticsApp')) as PerformanceResourceTiming[]

/** Main-thread tasks over 50 ms, as [start, duration], since the page loaded (once installed). */
const longTasks: Array<[number, number]> = []

/**
 * Pushes the statistics page and times its statistics reply to the paint of what it shows from
 * it, with the longest task in between (0 when none took over 50 ms).
 */
async function shownAfterReply(charts: boolean): Promise<{ ms: number; longest: number }> {
  const before = replies().length
  navigator().push('StaticIndexPage')
  const drawn = () =>
    replies().length > before &&
    has('.statics__figures', '987') &&
    (!charts || (has('[data-chart="trend"] svg', '基准日') && has('[data-chart="category"] svg', '基准分类')))
  await until(drawn, charts ? 'the charts' : 'the figures')
  const at = await painted()
  const replied = replies().at(-1)?.responseEnd ?? NaN
  // a task still running at the reply counts too: the reply waits for it
  const longest = Math.max(0, ...longTasks.filter(([start, d]) => start + d > replied && start < at).map(([, d]) => d))
  return { ms: at - replied, longest }
}

/**
 * Opens the statistics page in a fresh document (`first`: its chunks still to load), then once more
 * (`again`: loaded), each timed from the statistics reply to the paint of both charts drawn from it
 * or (`charts` false, the chart chunk stubbed out by the runner) of its figures. The reply carries
 * the runner's marker texts ("基准日", "基准分类", 987).
 */
async function open(charts: boolean): Promise<BenchFigures> {
  const loadedBefore = chartChunkLoaded()
  const first = await shownAfterReply(charts)
  navigator().pop()
  await painted()
  const again = await shownAfterReply(charts)
  return { first: first.ms, again: again.ms, firstLongest: first.longest, againLongest: again.longest, loadedBefore: loadedBefore ? 1 : 0, loadedWith: chartChunkLoaded() ? 1 : 0 }
}

export function installStaticsBench(): void {
  new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  window.ruvoStaticsBench = { open }
}
