import NetLoadingDialog from '@/http_api/NetLoadingDialog.vue'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'

/** Closes the loading dialog it was handed by; a second call does nothing. */
export type CloseLoading = () => void

/**
 * Shows the loading dialog and calls `request` once with its close function. The box stays until
 * that function is called: neither a tap nor the back action closes it while the work runs.
 */
export function showNetLoadingDialog(request?: (close: CloseLoading) => void): CloseLoading {
  const unmount = mountOverlay(NetLoadingDialog, { loadingText: 'loading...' })
  let open = true
  const close: CloseLoading = () => {
    if (!open) return
    open = false
    removeOverlay()
    unmount()
  }
  const removeOverlay = addOverlay({ back: () => {}, dismiss: close })
  request?.(close)
  return close
}
