import { reactive } from 'vue'
import DownloadProgressBox from '@/common/update/DownloadProgressBox.vue'
import { mountOverlay } from '@/common/navigation/overlayHost'
import { addOverlay } from '@/common/navigation/overlays'

/** The download progress box: made closed, shown on demand, closed by a tap outside or back. */
export interface ProgressBox {
  update(progress: number, message: string): void
  show(): void
  isShowing(): boolean
  /** Closing a box that is not showing does nothing. */
  close(): void
}

export function createProgressBox(message: string): ProgressBox {
  const state = reactive({ progress: 0, message })
  let hide: (() => void) | null = null
  const close = () => {
    const h = hide
    hide = null
    h?.()
  }
  return {
    update(progress, text) {
      state.progress = Math.max(0, Math.min(100, Math.round(progress)))
      state.message = text
    },
    show() {
      if (hide) return
      const unmount = mountOverlay(DownloadProgressBox, { state, onClose: close })
      const removeOverlay = addOverlay({ back: close, dismiss: close })
      hide = () => {
        removeOverlay()
        unmount()
      }
    },
    isShowing: () => hide !== null,
    close,
  }
}
