import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { addOverlay } from '@/common/navigation/overlays'

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText: string
  cancelText: string
  /** A tap on the dimmed area answers false. */
  closeOnClickOverlay?: boolean
}

interface Question {
  options: ConfirmOptions
  answer: (yes: boolean) => void
}

// Vant shows one dialog at a time and a second call takes over the first, whose question would
// never settle: later questions wait here until the one on screen has been answered.
const waiting: Question[] = []
let asking = false

/** A two-button dialog; true for the confirm button, false for every other way it closes. */
export function confirmDialog(o: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    waiting.push({ options: o, answer: resolve })
    if (!asking) askNext()
  })
}

function askNext(): void {
  const q = waiting.shift()
  asking = q !== undefined
  if (!q) return
  const o = q.options
  let settled = false
  const finish = (answer: boolean) => {
    if (settled) return
    settled = true
    remove()
    q.answer(answer)
    queueMicrotask(askNext)
  }
  const close = () => {
    closeDialog()
    finish(false)
  }
  // Removing every page (a logout) also drops the questions still waiting.
  const dismiss = () => {
    for (const w of waiting.splice(0)) w.answer(false)
    close()
  }
  const remove = addOverlay({ back: close, dismiss })
  const options = {
    title: o.title ?? '提示',
    message: o.message,
    confirmButtonText: o.confirmText,
    cancelButtonText: o.cancelText,
    closeOnClickOverlay: o.closeOnClickOverlay ?? false,
    closeOnPopstate: false, // the app's one back handler closes it
    onClosed: () => finish(false), // the dimmed area closes without a button
  }
  showConfirmDialog(options).then(
    () => finish(true),
    () => finish(false),
  )
}
