import { online, preloadCode } from '@/common/navigation/codeLoader'
import { foreground } from '@/common/navigation/foreground'

/**
 * How long a page stays shown before it asks for what its next pages are likely to need, and how long
 * the app is then left alone (no input, no navigation, no page code or request on its way) before a
 * fetch ahead starts.
 */
export const IDLE_PREFETCH_MS = 2000

/** Files to fetch ahead, in the order asked for; an entry per page that asked. */
const queue: Array<{ url: string; cancelled: boolean }> = []
/** Fetched ahead (or failed) once in the app's life. */
const done = new Set<string>()
let fetching = false

// The phone asks to save data (a metered or slow link): nothing is fetched that was not asked for.
const savingData = () => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true

const idleMoment = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_PREFETCH_MS })
    else resolve()
  })

// One file at a time, each once the app has been left alone: a tap's code and requests never share the
// link with more than one file fetched ahead, and that one is dropped as soon as they start (fetched
// again later) unless the tap needs it too. Offline it waits for the network: a module preload that
// failed would stay failed for the whole session.
async function fetchAhead(): Promise<void> {
  if (fetching) return
  fetching = true
  while (queue.length > 0) {
    if (savingData()) {
      queue.length = 0
      break
    }
    await foreground.leftAlone(IDLE_PREFETCH_MS)
    await idleMoment()
    if (navigator.onLine === false) {
      await online()
      continue // once the network is back, the user's own work goes first
    }
    if (!foreground.isLeftAlone(IDLE_PREFETCH_MS)) continue
    const next = queue.shift()
    if (!next || done.has(next.url)) continue
    const stepAside = new AbortController()
    const stop = foreground.onStart(() => stepAside.abort())
    const came = await preloadCode(next.url, stepAside.signal)
    stop()
    if (!came && stepAside.signal.aborted && !next.cancelled) queue.unshift(next)
    else done.add(next.url)
  }
  fetching = false
}

/**
 * Once the page has been shown for a moment (`delayMs`) and the app is left alone, fetches each of
 * `urls` (module chunks) without running it, once in the app's life: a later first use then does not
 * also wait for the download. The function returned cancels what has not started yet (the page
 * closed before then).
 */
export function prefetchWhenIdle(urls: readonly string[], delayMs = IDLE_PREFETCH_MS): () => void {
  if (savingData()) return () => {}
  const mine = urls.map((url) => ({ url, cancelled: false }))
  const timer = setTimeout(() => {
    queue.push(...mine)
    void fetchAhead()
  }, delayMs)
  return () => {
    clearTimeout(timer)
    for (const entry of mine) {
      entry.cancelled = true
      if (queue.includes(entry)) queue.splice(queue.indexOf(entry), 1)
    }
  }
}
