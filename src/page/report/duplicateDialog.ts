import { h, ref } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'
import { readWorkOrder } from '@/common/workorder/workOrder'
import type { JsonObject } from '@/common/User'
import DuplicateDialog from '@/page/report/DuplicateDialog.vue'

/** Shows the duplicate order: true for "继续报单"; false for "取消报单", the back action or a removal. */
export function duplicateDialog(title: string, order: JsonObject): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = ref<InstanceType<typeof DuplicateDialog> | null>(null)
    let settled = false
    const onAnswer = (goOn: boolean) => {
      if (settled) return
      settled = true
      removeOverlay()
      unmount()
      resolve(goOn)
    }
    const removeOverlay = addOverlay({ back: () => dialog.value?.cancel(), dismiss: () => onAnswer(false) })
    const unmount = mountOverlay({ render: () => h(DuplicateDialog, { ref: dialog, title, order: readWorkOrder(order), onAnswer }) })
  })
}
