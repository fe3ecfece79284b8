import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_PREFETCH_MS as IDLE } from '@/common/navigation/prefetchChunks'

type Modules = {
  prefetchWhenIdle: typeof import('@/common/navigation/prefetchChunks').prefetchWhenIdle
  code: typeof import('@/common/navigation/codeLoader')
  foreground: typeof import('@/common/navigation/foreground').foreground
  createNavigator: typeof import('@/common/navigation/navigator').createNavigator
}
let m: Modules

// start.js loads at start; the page needs page.js and shared.js; big.js is what a workbench fetches ahead.
const GRAPH = {
  files: ['/start.js', '/shared.js', '/page.js', '/big.js'],
  deps: [[], [], [1], []],
  modules: { 'src/Page.vue': 2 },
  initial: [0],
}

const prefetched = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.getAttribute('href') ?? '')

const fetched: string[] = []
/** Files whose download lasts until the test lets it end (or the fetch is aborted). */
const held = new Map<string, () => void>()
const aborted: string[] = []
const script = () => new Response('x', { headers: { 'content-type': 'text/javascript' } })

beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules() // each case starts with an app just started: nothing fetched, nothing done yet
  const [p, code, f, n] = await Promise.all([
    import('@/common/navigation/prefetchChunks'),
    import('@/common/navigation/codeLoader'),
    import('@/common/navigation/foreground'),
    import('@/common/navigation/navigator'),
  ])
  m = { prefetchWhenIdle: p.prefetchWhenIdle, code, foreground: f.foreground, createNavigator: n.createNavigator }
  m.code.useCodeGraph(GRAPH)
  document.head.querySelectorAll('link[rel=modulepreload]').forEach((l) => l.remove())
  fetched.length = 0
  aborted.length = 0
  held.clear()
  vi.stubGlobal('fetch', vi.fn((url: string, init?: RequestInit) => {
    fetched.push(url)
    if (!held.has(url)) return Promise.resolve(script())
    return new Promise<Response>((resolve, reject) => {
      held.set(url, () => resolve(script()))
      init?.signal?.addEventListener('abort', () => {
        aborted.push(url)
        reject(new DOMException('dropped', 'AbortError'))
      })
    })
  }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'connection')
})

// The clock moved on to `ms` after the start, and what that let run has run.
let at = 0
beforeEach(() => void (at = 0))
async function until(ms: number) {
  await vi.advanceTimersByTimeAsync(ms - at)
  at = ms
}

describe('prefetchWhenIdle', () => {
  it.each([
    { case: 'left alone for the moment: each chunk once, though asked twice', urls: ['/big.js', '/shared.js'], calls: 2, wait: IDLE, close: false, want: ['/big.js', '/shared.js'] },
    { case: 'nothing before the moment', urls: ['/big.js'], calls: 1, wait: IDLE - 1, close: false, want: [] },
    { case: 'nothing once closed before the moment', urls: ['/big.js'], calls: 1, wait: IDLE * 2, close: true, want: [] },
  ])('$case', async ({ urls, calls, wait, close, want }) => {
    const stops = Array.from({ length: calls }, () => m.prefetchWhenIdle(urls))
    if (close) stops.forEach((stop) => stop())
    await until(wait) // this browser has no idle callback: at once after the moment
    expect(prefetched()).toEqual(want)
    expect(fetched).toEqual(want) // checked first, then preloaded
  })

  // Asked for at 0 and due at the moment; something done at 1000 (work lasting until 3000) moves it on.
  it.each([
    { case: 'an input', act: () => void window.dispatchEvent(new Event('pointerdown')), ends: null },
    { case: 'a scroll', act: () => void document.body.dispatchEvent(new Event('scroll')), ends: null },
    { case: 'a navigation', act: () => void m.createNavigator({ A: {} }, {}, '').push('A'), ends: null },
    {
      case: 'a page\'s code on its way',
      act: () => {
        held.set('/page.js', () => {})
        void m.code.loadCode('src/Page.vue', async () => 'page')
        return () => held.get('/page.js')?.()
      },
      ends: 3000,
    },
    {
      case: 'a request on its way',
      act: () => {
        let reply = () => {}
        void m.foreground.track(new Promise<void>((resolve) => (reply = resolve)))
        return reply
      },
      ends: 3000,
    },
  ])('$case delays the fetch ahead until the app has been left alone since', async ({ act, ends }) => {
    m.prefetchWhenIdle(['/big.js'])
    await until(1000)
    const end = act()
    if (ends) {
      await until(ends)
      end?.()
    }
    const due = (ends ?? 1000) + IDLE
    await until(due - 1)
    expect(fetched).not.toContain('/big.js')
    await until(due)
    expect(fetched).toContain('/big.js')
    expect(prefetched()).toEqual(['/big.js'])
  })

  it('one file at a time: the next starts once the one before has come', async () => {
    held.set('/big.js', () => {})
    m.prefetchWhenIdle(['/big.js', '/shared.js'])
    await until(IDLE * 3)
    expect(fetched).toEqual(['/big.js'])
    held.get('/big.js')?.()
    await until(IDLE * 3 + 1)
    expect(fetched).toEqual(['/big.js', '/shared.js'])
  })

  it.each([
    { case: 'before it is asked for', later: false },
    { case: 'while it waits', later: true },
  ])('the phone asking to save data $case: nothing is fetched ahead', async ({ later }) => {
    const saving = () => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    if (!later) saving()
    m.prefetchWhenIdle(['/big.js'])
    await until(IDLE / 2)
    if (later) saving()
    await until(IDLE * 5)
    expect(fetched).toEqual([])
  })

  it.each([
    { case: 'other code: its own is asked for at once, and the fetch ahead dropped and fetched again once left alone', ahead: '/big.js', tap: ['/page.js', '/shared.js'], again: true },
    { case: 'the file fetched ahead: that download is taken over, not asked for twice', ahead: '/shared.js', tap: ['/page.js'], again: false },
  ])('a tap during a fetch ahead that needs $case', async ({ ahead, tap, again }) => {
    held.set(ahead, () => {})
    m.prefetchWhenIdle([ahead])
    await until(IDLE)
    expect(fetched).toEqual([ahead])
    const opened = m.code.loadCode('src/Page.vue', async () => 'page')
    await until(IDLE + 1)
    expect(fetched.slice(1).sort()).toEqual(tap) // not waiting for the fetch ahead to end
    expect(aborted).toEqual(again ? [ahead] : [])
    held.get(ahead)?.() // the one it kept comes; another one dropped would not count
    held.delete(ahead)
    await expect(opened).resolves.toBe('page')
    await until(IDLE * 4)
    expect(fetched.filter((f) => f === ahead)).toHaveLength(again ? 2 : 1)
  })

  // The idle callback can come up to the moment's length after the app was left alone: what the
  // user did while it was awaited still holds the file back.
  it.each([
    { case: 'a tap', act: () => void window.dispatchEvent(new Event('pointerdown')), ends: false },
    { case: 'a page opening', act: () => void m.createNavigator({ A: {} }, {}, '').push('A'), ends: false },
    {
      case: 'a request starting',
      act: () => {
        let reply = () => {}
        void m.foreground.track(new Promise<void>((resolve) => (reply = resolve)))
        return reply
      },
      ends: true,
    },
  ])('$case while the idle callback is awaited: no fetch until the app is left alone again', async ({ act, ends }) => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    m.prefetchWhenIdle(['/big.js'])
    await until(IDLE)
    expect(idle).toHaveLength(1) // left alone: it waits for the browser's idle moment
    const end = act()
    idle.shift()?.()
    await until(IDLE + 1)
    expect(fetched).toEqual([])
    if (ends) {
      await until(IDLE * 2)
      end?.()
    }
    const since = ends ? IDLE * 2 : IDLE
    await until(since + IDLE - 1)
    expect(idle).toEqual([])
    await until(since + IDLE)
    idle.shift()?.()
    await until(since + IDLE + 1)
    expect(fetched).toEqual(['/big.js'])
  })

  it('offline, waits for the network before it asks for anything', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    m.prefetchWhenIdle(['/big.js'])
    await until(IDLE * 3)
    expect(fetched).toEqual([])
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await until(IDLE * 5)
    expect(prefetched()).toEqual(['/big.js'])
  })
})
