import { h } from 'vue'
import { askOverlay } from '@/common/navigation/askOverlay'
import { readWorkOrder } from '@/common/workorder/workOrder'
import type { JsonObject } from '@/common/User'
import DuplicateDialog from '@/page/report/DuplicateDialog.vue'

/** Shows the duplicate order: true for "继续报单"; false for "取消报单", the back action or a removal. */
export function duplicateDialog(title: string, order: JsonObject): Promise<boolean> {
  return askOverlay<boolean>((bind) => h(DuplicateDialog, { ...bind, title, order: readWorkOrder(order) }), false)
}
