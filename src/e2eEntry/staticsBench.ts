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

/** Pushes the statistics page and times its statistics reply to the paint of what it shows from it. */
async function shownAfterReply(charts: boolean): Promise<number> {
  const before = replies().length
  navigator().push('StaticIndexPage')
  const drawn = () =>
    replies().length > before &&
    has('.statics__figures', '987') &&
    (!charts || (has('[data-chart="trend"] svg', '基准日') && has('[data-chart="category"] svg', '基准分类')))
  await until(drawn, charts ? 'the charts' : 'the figures')
  const at = await painted()
  return at - (replies().at(-1)?.responseEnd ?? NaN)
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
  return { first, again, loadedBefore: loadedBefore ? 1 : 0, loadedWith: chartChunkLoaded() ? 1 : 0 }
}

export function installStaticsBench(): void {
  window.ruvoStaticsBench = { open }
}
