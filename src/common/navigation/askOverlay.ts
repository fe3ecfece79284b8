import { h, ref, type Ref } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'

/** What an answering dialog exposes: the back action makes it answer as its own cancel button. */
export interface Cancellable {
  cancel(): void
}

/**
 * Shows an answering dialog above the pages and resolves with its first answer (`onAnswer`), which
 * removes it. The back action asks it to cancel; removed from outside, it answers `dismissed`.
 */
export function askOverlay<T>(dialog: (bind: { ref: Ref<Cancellable | null>; onAnswer: (answer: T) => void }) => ReturnType<typeof h>, dismissed: T): Promise<T> {
  return new Promise((resolve) => {
    const instance = ref<Cancellable | null>(null)
    let settled = false
    const onAnswer = (answer: T) => {
      if (settled) return
      settled = true
      removeOverlay()
      unmount()
      resolve(answer)
    }
    const removeOverlay = addOverlay({ back: () => instance.value?.cancel(), dismiss: () => onAnswer(dismissed) })
    const unmount = mountOverlay({ render: () => dialog({ ref: instance, onAnswer }) })
  })
}
