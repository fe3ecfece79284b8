import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'

const DURATION = 2000

// One tap may refuse for several reasons; each toast waits for the one before it to end.
const waiting: string[] = []
let shown: string | null = null
let timer: ReturnType<typeof setTimeout> | undefined

function showNext(): void {
  const message = waiting.shift()
  if (message === undefined) {
    shown = null
    timer = undefined
    closeToast()
    return
  }
  shown = message
  showToast({ message, duration: 0, forbidClick: false }) // our timer ends it, so the next follows at once
  timer = setTimeout(showNext, DURATION)
}

/** The short toast every page uses for failures and confirmations: toasts follow one another, each
 * shown for its own time; a text the same as the one just before it is shown once, an empty one not at all. */
export function toast(message: string): void {
  // An empty toast would hold the ones after it back behind a box with nothing to read.
  if (message === '' || message === (waiting.length ? waiting[waiting.length - 1] : shown)) return
  waiting.push(message)
  if (shown === null) showNext()
}

/** Drops the toast on show and those waiting (a test's end). */
export function clearToasts(): void {
  clearTimeout(timer)
  waiting.length = 0
  shown = null
  timer = undefined
  closeToast(true)
}
