import type { ObjectDirective } from 'vue'

/** How long content that appeared under a finger ignores that finger's next tap. */
export const TAP_SETTLE_MS = 400
/** How far from the first tap the second may land and still be the same finger's double tap (CSS pixels). */
export const TAP_SLOP_PX = 40

export interface Tap {
  at: number
  x: number
  y: number
}

/**
 * Whether a tap lands, within a finger's reach of the tap before it, on content that appeared
 * since that tap and less than the settle time ago (a list reloaded, a page opened or uncovered
 * by the first half of a double tap): it was aimed at what lay there before, so it is ignored.
 */
export function isSettlingTap(tap: Tap, previous: Tap | null, contentAt: number): boolean {
  if (!previous || contentAt <= previous.at) return false
  if (tap.at - contentAt >= TAP_SETTLE_MS) return false
  return Math.hypot(tap.x - previous.x, tap.y - previous.y) <= TAP_SLOP_PX
}

// When each settled element's content last appeared.
const contentAt = new WeakMap<Element, number>()
let previous: Tap | null = null
let listening = false

function onClick(e: MouseEvent) {
  // Clicks made by code (a test, el.click()) are no finger's taps.
  if (!e.isTrusted) return
  const tap = { at: performance.now(), x: e.clientX, y: e.clientY }
  const before = previous
  previous = tap
  for (let el = e.target instanceof Element ? e.target : null; el; el = el.parentElement) {
    const at = contentAt.get(el)
    if (at !== undefined && isSettlingTap(tap, before, at)) {
      e.stopImmediatePropagation()
      e.preventDefault()
      return
    }
  }
}

function listen() {
  if (listening) return
  listening = true
  // Capture on the window runs before any handler of the page.
  window.addEventListener('click', onClick, true)
}

// While it settles the element carries `data-settling`, so a browser test can wait it out.
const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>()
function fresh(el: Element) {
  contentAt.set(el, performance.now())
  el.setAttribute('data-settling', '')
  clearTimeout(timers.get(el))
  timers.set(el, setTimeout(() => el.removeAttribute('data-settling'), TAP_SETTLE_MS))
}

/**
 * `v-settle="what"`: the element's content counts as new when it mounts and whenever `what`
 * changes (a list's rows, the top page); a double tap's second tap on new content is ignored.
 */
export const vSettle: ObjectDirective<Element, unknown> = {
  mounted(el) {
    listen()
    fresh(el)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) fresh(el)
  },
  unmounted(el) {
    clearTimeout(timers.get(el))
  },
}
