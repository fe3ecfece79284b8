import { navigator } from '@/common/navigation/navigator'
import { longestTaskIn, painted, until, watchLongTasks, type BenchFigures } from '@/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoStaticsBench?: { open(): Promise<BenchFigures> }
  }
}

/** The newest page's match: a page being closed may still be on the screen. */
const has = (selector: string, text: string) => [...document.querySelectorAll(selector)].at(-1)?.textContent.includes(text) ?? false
const chartChunkLoaded = () => performance.getEntriesByType('resource').some((e) => e.name.includes('chartLibrary') || e.name.includes('StaticsChart'))
const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('searchWorkOrderStaticsApp')) as PerformanceResourceTiming[]

let longTasks: Array<[number, number]> = []
const profiler = console as Console & { profile(label: string): void; profileEnd(label: string): void }
/** Ends the profile, at the page's time returned. */
function stopProfile(): number {
  const at = performance.now()
  profiler.profileEnd('statics')
  return at
}

/**
 * Pushes the statistics page and times its statistics reply to the paint of both charts drawn
 * from it, with the longest task in between (0 when none took over 50 ms) and its start.
 */
async function shownAfterReply(): Promise<{ ms: number; longest: number; longestAt: number }> {
  const before = replies().length
  navigator().push('StaticIndexPage')
  const drawn = () => replies().length > before && has('.statics__figures', '987') && has('[data-chart="trend"] svg', '基准日') && has('[data-chart="category"] svg', '基准分类')
  await until(drawn, 'the charts')
  const at = await painted()
  const replied = replies().at(-1)?.responseEnd ?? NaN
  const [longestAt, longest] = longestTaskIn(longTasks, replied, at)
  return { ms: at - replied, longest, longestAt }
}

/**
 * Opens the statistics page in a fresh document (`first`: its chunks still to load), then once more
 * (`again`: loaded), each timed from the statistics reply to the paint of both charts drawn from it.
 * The reply carries the runner's marker texts ("基准日", "基准分类", 987).
 */
async function open(): Promise<BenchFigures> {
  profiler.profile('statics') // reported to a runner that has the profiler on; nothing otherwise
  await painted()
  const loadedBefore = chartChunkLoaded()
  const first = await shownAfterReply()
  navigator().pop()
  await painted()
  const again = await shownAfterReply()
  return {
    first: first.ms,
    again: again.ms,
    firstLongest: first.longest,
    againLongest: again.longest,
    firstLongestAt: first.longestAt,
    againLongestAt: again.longestAt,
    profiledTo: stopProfile(),
    loadedBefore: loadedBefore ? 1 : 0,
    loadedWith: chartChunkLoaded() ? 1 : 0,
  }
}

export function installStaticsBench(): void {
  longTasks = watchLongTasks()
  window.ruvoStaticsBench = { open }
}
