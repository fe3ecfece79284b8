import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import type { PageEntry } from '@/common/navigation/navigator'
import { readOverview } from '@/common/workorder/overview'
import { toast } from '@/common/ui/toast'
import { isOk, messageOf } from '@/http_api/HttpUtil'
import { fetchMessageOverview } from '@/http_api/overview'

/** The to-do counts by message type, from the overview query; a later entry of a type wins. */
export function useTodoCounts(page: PageEntry) {
  const counts = shallowRef(new Map<number, number>())
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  function load() {
    if (closed) return // an action's reply after the page closed asks for nothing
    fetchMessageOverview(page, {
      success: (reply) => {
        if (closed) return
        if (!isOk(reply)) return toast(messageOf(reply))
        const next = new Map<number, number>()
        for (const e of readOverview(reply.data)) if (e.msgType !== null) next.set(e.msgType, e.msgCount)
        counts.value = next
      },
      error: toast,
    })
  }

  /** The count of a type, 0 when the overview has none. */
  const countOf = (msgType: number) => counts.value.get(msgType) ?? 0
  return { load, countOf }
}

/** A tab label with its count behind it, or the bare label while the count is 0. */
export const withCount = (label: string, count: number) => (count ? `${label}(${count})` : label)
