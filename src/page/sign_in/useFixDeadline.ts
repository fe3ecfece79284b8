import { onUnmounted, ref } from 'vue'
import { FIX_REFUSED, FIX_TIMED_OUT, FIX_TIMEOUT_MS } from '@/page/sign_in/attendance'

/**
 * A wait for a position fix that ends: `failed` holds a message when no fix came in time or the
 * permission was refused, so the page can offer another try instead of waiting for ever.
 */
export function useFixDeadline(ms = FIX_TIMEOUT_MS) {
  const failed = ref<string | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  function clear() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onUnmounted(clear) // a closed page's timer must not fire into it
  return {
    failed,
    /** A wait begins (opening, or another try). */
    arm() {
      clear()
      failed.value = null
      timer = setTimeout(() => (failed.value = FIX_TIMED_OUT), ms)
    },
    /** The fix came. */
    settle() {
      clear()
      failed.value = null
    },
    refused() {
      clear()
      failed.value = FIX_REFUSED
    },
  }
}
