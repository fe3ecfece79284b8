import { toast } from '@/common/ui/toast'
import { isOk, messageOf, type Reply } from '@/http_api/HttpUtil'
import type { PostOptions } from '@/http_api/HttpUtil'
import { readWorkOrders, type WorkOrder } from '@/common/workorder/workOrder'
import { pageReplies } from '@/common/list/pageReplies'

/** The callbacks of a work-order list query: the records become cards. */
export function orderPage(done: (rows: WorkOrder[], also?: () => void) => void, fail: () => void, also?: (reply: Reply) => void): Omit<PostOptions, 'data'> {
  return pageReplies(readWorkOrders, done, fail, also)
}

/**
 * The callbacks of an order action: `settle` runs first on every outcome (the page's in-flight
 * flag), then "0" runs `after` (reload the list and counts) and anything else is a toast.
 */
export function orderAction(after: () => void, settle: () => void): Omit<PostOptions, 'data'> {
  return {
    success: (reply) => {
      settle()
      if (!isOk(reply)) return toast(messageOf(reply))
      after()
    },
    error: (text) => {
      settle()
      toast(text)
    },
  }
}
