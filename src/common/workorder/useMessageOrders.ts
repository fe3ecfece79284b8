import { onMounted, reactive, ref } from 'vue'
import { CommonInfo } from '@/common/CommonInfo'
import type { PageEntry } from '@/common/navigation/navigator'
import { usePagedList } from '@/common/list/usePagedList'
import { orderPage } from '@/common/workorder/orderReplies'
import { useTodoCounts } from '@/common/workorder/useTodoCounts'
import type { WorkOrder } from '@/common/workorder/workOrder'
import { searchMessageWithOrderDetail, type MessageListBody } from '@/http_api/workorder'

/**
 * The orders by message of the approval and review pages, in two tabs: the signed-in user's
 * message query, its paged list and the to-do counts, first loaded once the page is mounted.
 * Tab 1 asks for the unread messages, tab 2 for the read ones.
 */
export function useMessageOrders(page: PageEntry, msgType: () => number) {
  const userId = CommonInfo.user?.userId ?? null
  const current = ref(1)
  const todo = useTodoCounts(page)
  const request: MessageListBody = { reporterId: userId, readFlag: 0, orderState: 1, pageNo: 1, pageSize: 10 }
  const list = reactive(usePagedList(loadPage))

  function loadPage(pageNo: number, done: (rows: WorkOrder[]) => void, fail: () => void) {
    request.msgType = msgType()
    request.pageNo = pageNo
    searchMessageWithOrderDetail(page, request, orderPage(done, fail))
  }

  /** After an action: the list and the counts anew. */
  function reloadAll() {
    list.reload()
    todo.load()
  }

  function showTab(tab: number) {
    list.clear()
    current.value = tab
    request.readFlag = tab === 2 ? 1 : 0
    list.reload()
  }

  onMounted(() => {
    request.executorId = userId
    reloadAll()
  })
  return { userId, current, todo, request, list, reloadAll, showTab }
}
