import { h } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'
import { toast } from '@/common/ui/toast'
import DateRangeSheet from '@/common/filters/DateRangeSheet.vue'

/** The page's custom range; the sheet writes the days its wheels are turned to. */
export interface DateRange {
  start: Date | null
  end: Date | null
}

let closeOpen: (() => void) | null = null

/**
 * Opens the date-range sheet on the page, over nothing but its own strip. "确认" (with both dates
 * set) closes it and runs `onConfirm`; "取消" and the back action close it and run nothing.
 */
export function showPickerDurationSelect(range: DateRange, onConfirm: () => void): () => void {
  closeOpen?.() // picking "自定义" again opens it afresh
  let open = true
  const close = () => {
    if (!open) return
    open = false
    if (closeOpen === close) closeOpen = null
    removeOverlay()
    unmount()
  }
  const confirm = () => {
    if (!range.start) toast('请选择开始时间')
    else if (!range.end) toast('请选择结束时间')
    else {
      close()
      onConfirm()
      return true
    }
    return false
  }
  const removeOverlay = addOverlay({ back: close, dismiss: close })
  const unmount = mountOverlay({
    render: () =>
      h(DateRangeSheet, {
        startDate: range.start,
        endDate: range.end,
        onStart: (day: Date) => (range.start = day),
        onEnd: (day: Date) => (range.end = day),
        onConfirm: confirm,
        onClose: close,
      }),
  })
  closeOpen = close
  return close
}
