import { online, preloadCode } from '@/common/navigation/codeLoader'

/** How long a page stays shown, unused, before it fetches what its next pages are likely to need. */
export const IDLE_PREFETCH_MS = 2000

const asked = new Set<string>()

// A module preload: fetched and parsed, kept for the document and not run until imported. Unlike a
// plain prefetch it does not rely on the server letting the cache keep the file. Offline it waits for
// the network: a preload that failed would stay failed for the whole session.
function prefetch(url: string) {
  if (asked.has(url)) return
  asked.add(url)
  void online().then(() => preloadCode(url))
}

/**
 * Once the page has been left alone for a moment (`delayMs`, then the browser's next idle time),
 * fetches each of `urls` (module chunks) without running it, once in the app's life: a later first
 * use then does not also wait for the download. The function returned
 * cancels what has not started yet (the page closed before then).
 */
export function prefetchWhenIdle(urls: readonly string[], delayMs = IDLE_PREFETCH_MS): () => void {
  let idle: number | null = null
  const timer = setTimeout(() => {
    const run = () => urls.forEach(prefetch)
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: delayMs })
    else run()
  }, delayMs)
  return () => {
    clearTimeout(timer)
    if (idle !== null) cancelIdleCallback(idle)
  }
}
