import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_PREFETCH_MS, prefetchWhenIdle } from '@/common/navigation/prefetchChunks'
import { useCodeGraph } from '@/common/navigation/codeLoader'

const prefetched = (urls: string[]) =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.getAttribute('href') ?? '').filter((u) => urls.includes(u))

const fetched: string[] = []
beforeEach(() => {
  useCodeGraph({ files: ['/start.js'], deps: [[]], modules: {}, initial: [0] }) // a build's
  vi.useFakeTimers()
  fetched.length = 0
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(url)
    return new Response('x', { headers: { 'content-type': 'text/javascript' } })
  }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// Each case has chunks of its own: a chunk is fetched once in the app's life.
describe('prefetchWhenIdle', () => {
  it.each([
    { case: 'left alone for the moment: each chunk once, though asked twice', urls: ['/a/1.js', '/a/2.js'], calls: 2, wait: IDLE_PREFETCH_MS, close: false, want: ['/a/1.js', '/a/2.js'] },
    { case: 'nothing before the moment', urls: ['/b/1.js'], calls: 1, wait: IDLE_PREFETCH_MS - 1, close: false, want: [] },
    { case: 'nothing once closed before the moment', urls: ['/c/1.js'], calls: 1, wait: IDLE_PREFETCH_MS * 2, close: true, want: [] },
  ])('$case', async ({ urls, calls, wait, close, want }) => {
    const stops = Array.from({ length: calls }, () => prefetchWhenIdle(urls))
    if (close) stops.forEach((stop) => stop())
    await vi.advanceTimersByTimeAsync(wait) // this browser has no idle callback: at once after the moment
    // (waitFor would move the fake clock on)
    if (want.length) await vi.waitFor(() => expect(prefetched(urls)).toEqual(want))
    else await vi.advanceTimersByTimeAsync(0)
    expect(prefetched(urls)).toEqual(want)
    expect(fetched).toEqual(want) // checked first, then preloaded
  })

  it('offline, waits for the network before it asks for anything', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    prefetchWhenIdle(['/d/1.js'])
    await vi.advanceTimersByTimeAsync(IDLE_PREFETCH_MS * 3)
    expect(fetched).toEqual([])
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(prefetched(['/d/1.js'])).toEqual(['/d/1.js']))
  })
})
