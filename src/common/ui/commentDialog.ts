import { h, ref } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'
import CommentDialog from '@/common/ui/CommentDialog.vue'

/** Asks for an optional comment: the text ("" when none was typed) on "确定", null on "返回" or back. */
export function commentDialog(): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = ref<InstanceType<typeof CommentDialog> | null>(null)
    let settled = false
    const onAnswer = (comment: string | null) => {
      if (settled) return
      settled = true
      removeOverlay()
      unmount()
      resolve(comment)
    }
    const removeOverlay = addOverlay({ back: () => dialog.value?.cancel(), dismiss: () => onAnswer(null) })
    const unmount = mountOverlay({ render: () => h(CommentDialog, { ref: dialog, onAnswer }) })
  })
}
