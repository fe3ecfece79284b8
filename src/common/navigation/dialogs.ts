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

/** A two-button dialog; true for the confirm button, false for every other way it closes. */
export function confirmDialog(o: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false
    const finish = (answer: boolean) => {
      if (settled) return
      settled = true
      remove()
      resolve(answer)
    }
    const close = () => {
      closeDialog()
      finish(false)
    }
    const remove = addOverlay({ back: close, dismiss: close })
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
  })
}
