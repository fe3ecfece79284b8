// What the user waits on (a page's code, a request) and when they last did something (an input, a
// navigation). What the app fetches ahead (prefetchChunks.ts) starts only once the app has been left
// alone, and steps aside when the user's work starts: on a slow link both would share the bandwidth.

let running = 0
let last = performance.now() // the start counts as something done
const started = new Set<() => void>()
const ended = new Set<() => void>()

// A scroll too: the parse of a large file fetched ahead would hold the main thread under the finger.
const INPUTS = ['pointerdown', 'touchstart', 'click', 'keydown', 'wheel', 'scroll'] as const

export const foreground = {
  /** Counts `work` as what the user waits on until it settles; returns it as it is. */
  track<T>(work: Promise<T>): Promise<T> {
    running++
    last = performance.now()
    started.forEach((listener) => listener())
    const end = () => {
      running--
      last = performance.now()
      if (running === 0) ended.forEach((listener) => listener())
    }
    work.then(end, end)
    return work
  },

  /** The user did something: an input, a navigation. */
  touch(): void {
    last = performance.now()
  },

  /** Calls `listener` each time work the user waits on starts; returns what stops it. */
  onStart(listener: () => void): () => void {
    started.add(listener)
    return () => started.delete(listener)
  },

  /** Whether nothing the user waits on is on its way, and nothing was done, for `ms` now. */
  isLeftAlone(ms: number): boolean {
    return running === 0 && performance.now() - last >= ms
  },

  /** Settles once the app has been left alone for `ms`. */
  leftAlone(ms: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      const look = () => {
        clearTimeout(timer)
        if (running > 0) return // looked at again when the work has ended
        const wait = ms - (performance.now() - last)
        if (wait > 0) return void (timer = setTimeout(look, wait)) // an input meanwhile moves the moment on
        ended.delete(look)
        resolve()
      }
      ended.add(look)
      look()
    })
  },
}

if (typeof window !== 'undefined') {
  for (const type of INPUTS) window.addEventListener(type, foreground.touch, { capture: true, passive: true })
}
