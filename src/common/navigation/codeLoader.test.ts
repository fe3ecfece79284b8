import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadCode, NoNetwork, useCodeGraph } from '@/common/navigation/codeLoader'

// start.js loads at start and imports shared.js; the page needs page.js, its style and shared.js.
const GRAPH = {
  files: ['/assets/start.js', '/assets/shared.js', '/assets/page.js', '/assets/page.css', '/assets/other.js'],
  deps: [[1], [], [1, 3], [], [1]],
  modules: { 'src/Page.vue': 2, 'src/Other.vue': 4 },
  initial: [0],
}
const JS = { 'content-type': 'text/javascript' }
const CSS = { 'content-type': 'text/css' }

let answers: Record<string, () => Response>
const fetched: string[] = []
const ok = (url: string) => new Response('x', { headers: url.endsWith('.css') ? CSS : JS })

beforeEach(() => {
  useCodeGraph(GRAPH)
  answers = {}
  fetched.length = 0
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(url)
    return (answers[url] ?? (() => ok(url)))()
  }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('loadCode', () => {
  it('imports a module once its files came whole, fetching only what the document lacks, once', async () => {
    const load = vi.fn(async () => 'page')
    await expect(Promise.all([loadCode('src/Page.vue', load), loadCode('src/Page.vue', load)])).resolves.toEqual(['page', 'page'])
    expect(fetched.sort()).toEqual(['/assets/page.css', '/assets/page.js'])
    await loadCode('src/Page.vue', load)
    expect(fetched).toHaveLength(2) // held since: not asked for again
  })

  it.each([
    { case: 'refused', answer: () => new Response('', { status: 503, headers: JS }) },
    { case: 'a portal page instead of the script', answer: () => new Response('<html>', { headers: { 'content-type': 'text/html' } }) },
    { case: 'no network on the way', answer: () => { throw new TypeError('Failed to fetch') } },
  ])('a file $case: nothing is imported, and the next try, once it can be fetched, is', async ({ answer }) => {
    answers['/assets/page.js'] = answer
    const load = vi.fn(async () => 'page')
    await expect(loadCode('src/Page.vue', load)).rejects.toThrow()
    expect(load).not.toHaveBeenCalled()
    delete answers['/assets/page.js']
    await expect(loadCode('src/Page.vue', load)).resolves.toBe('page')
  })

  it('offline: fails at once without asking for anything, unless the document holds all it needs', async () => {
    const load = vi.fn(async () => 'page')
    await loadCode('src/Other.vue', load) // shared.js is held from the start, other.js now too
    fetched.length = 0
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(loadCode('src/Page.vue', load)).rejects.toBeInstanceOf(NoNetwork)
    await expect(loadCode('src/Other.vue', load)).resolves.toBe('page')
    expect(fetched).toEqual([])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a native shell carries its code: imported without a check, offline too', async () => {
    useCodeGraph(GRAPH, false)
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(loadCode('src/Page.vue', async () => 'page')).resolves.toBe('page')
    expect(fetched).toEqual([])
  })
})
