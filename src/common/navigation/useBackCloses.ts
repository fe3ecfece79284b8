import { onUnmounted, watch, type Ref } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'

/** While `show` is true the back action closes that sheet or popup instead of the page. */
export function useBackCloses(show: Ref<boolean>): void {
  let remove: (() => void) | null = null
  const close = () => (show.value = false)
  watch(show, (open) => {
    if (open && !remove) remove = addOverlay({ back: close, dismiss: close })
    else if (!open && remove) {
      remove()
      remove = null
    }
  })
  onUnmounted(() => remove?.())
}
