import { h } from 'vue'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'
import { toast } from '@/common/ui/toast'
import { ymd } from '@/common/filters/timeRange'
import DateRangeSheet from '@/common/filters/DateRangeSheet.vue'

/** The page's custom range; the sheet writes the days its wheels are turned to. */
export interface DateRange {
  start: Date | null
  end: Date | null
}

let closeOpen: (() => void) | null = null

/**
 * Opens the date-range sheet on the page, over nothing but its own strip. The wheels' days are
 * written into `range` only by "确认" (with both dates set, the earlier one as the start), which
 * closes the sheet and runs `onConfirm`; "取消" and the back action close it and change nothing.
 * The returned function closes it the same way (its page went away).
 */
export function showPickerDurationSelect(range: DateRange, onConfirm: () => void): () => void {
  closeOpen?.() // picking "自定义" again opens it afresh
  let open = true
  // Turned days wait here: a cancelled range must not reach the next search.
  const picked: DateRange = { start: range.start, end: range.end }
  const close = () => {
    if (!open) return
    open = false
    if (closeOpen === close) closeOpen = null
    removeOverlay()
    unmount()
  }
  const confirm = () => {
    const { start, end } = picked
    if (!start) toast('请选择开始时间')
    else if (!end) toast('请选择结束时间')
    else {
      // A start after the end is the user's range the other way round, not an empty one.
      const swap = ymd(start) > ymd(end)
      range.start = swap ? end : start
      range.end = swap ? start : end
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
        onStart: (day: Date) => (picked.start = day),
        onEnd: (day: Date) => (picked.end = day),
        onConfirm: confirm,
        onClose: close,
      }),
  })
  closeOpen = close
  return close
}
