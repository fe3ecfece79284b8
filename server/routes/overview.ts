import { ok, type Route } from '../reply'
import { messageFilter } from './workorders'
import { newestFirst } from '../orders'

// The to-do types the orders give, with the words the overview shows for them.
const TYPES: Array<[number, string, string]> = [
  [3, '审批消息', '您有新的工单待审批'],
  [4, '复核消息', '您有新的工单待复核'],
  [5, '待接单', '您有新的工单待接单'],
  [6, '维修任务', '您有工单正在处理'],
]

export const overviewRoutes: Record<string, Route> = {
  /** Counted from the same orders the lists read, so a count always matches its list. */
  '/ruvo/querys/getMessageOverViewInfo': ({ user, store }) => {
    const data = TYPES.flatMap(([msgType, msgTypeDesc, title]) => {
      const keep = messageFilter(msgType, 0, user)
      const orders = keep ? store.orders.filter(keep).sort(newestFirst) : []
      if (!orders.length) return []
      const messageDtoList = orders.map((o) => ({ title, content: `${o.orderNo} ${o.eventDesc}`, createDate: o.createDate }))
      return [{ msgType, msgCount: orders.length, msgTypeDesc, messageDtoList }]
    })
    return ok(data)
  },
}
