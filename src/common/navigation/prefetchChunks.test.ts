import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_PREFETCH_MS, prefetchWhenIdle } from '@/common/navigation/prefetchChunks'

const prefetched = (urls: string[]) =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.getAttribute('href') ?? '').filter((u) => urls.includes(u))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Each case has chunks of its own: a chunk is fetched once in the app's life.
describe('prefetchWhenIdle', () => {
  it.each([
    { case: 'left alone for the moment: each chunk once, though asked twice', urls: ['/a/1.js', '/a/2.js'], calls: 2, wait: IDLE_PREFETCH_MS, close: false, want: ['/a/1.js', '/a/2.js'] },
    { case: 'nothing before the moment', urls: ['/b/1.js'], calls: 1, wait: IDLE_PREFETCH_MS - 1, close: false, want: [] },
    { case: 'nothing once closed before the moment', urls: ['/c/1.js'], calls: 1, wait: IDLE_PREFETCH_MS * 2, close: true, want: [] },
  ])('$case', ({ urls, calls, wait, close, want }) => {
    const stops = Array.from({ length: calls }, () => prefetchWhenIdle(urls))
    if (close) stops.forEach((stop) => stop())
    vi.advanceTimersByTime(wait) // this browser has no idle callback: at once after the moment
    expect(prefetched(urls)).toEqual(want)
  })
})
