import { onUnmounted, watch, type Ref } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'

/** While `show` is true the back action closes that sheet or popup instead of the page. */
export function useBackCloses(show: Ref<boolean>): void {
  useBackClosesWhile(
    () => show.value,
    () => (show.value = false),
  )
}

/** While `isOpen()` holds the back action runs `close` instead of closing the page. */
export function useBackClosesWhile(isOpen: () => boolean, close: () => void): void {
  let remove: (() => void) | null = null
  watch(
    isOpen,
    (open) => {
      if (open && !remove) remove = addOverlay({ back: close, dismiss: close })
      else if (!open && remove) {
        remove()
        remove = null
      }
    },
    { immediate: true },
  )
  onUnmounted(() => remove?.())
}
