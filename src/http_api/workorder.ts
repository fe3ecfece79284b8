import { postBody as post, type Callbacks } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

/** Filter keys of the order lists: absent until first written, then null when cleared. */
export interface OrderFilterBody {
  projId?: string
  timeState?: string | null
  areaId?: number | null
  eventType?: number | null
  eventId?: string | null
  appBeginDate?: string | null
  appEndDate?: string | null
}

/** The repair-task list's request map, in the order its keys are first written. */
export interface ExecutorListBody extends OrderFilterBody {
  reporterId: number | null
  executorId: number | null
  readFlag: number
  pageNo: number
  pageSize: number
  msgType?: number
  orderState?: number
}

/** The approval and review lists' request map. */
export interface MessageListBody {
  reporterId: number | null
  readFlag: number
  orderState: number
  pageNo: number
  pageSize: number
  executorId?: number | null
  msgType?: number
}

/** The own-reports list's request map. */
export interface ReportListBody {
  reporterId: number | null
  orderState: number
  pageNo: number
  pageSize: number
  executorId?: number | null
}

export interface OrderActionBody {
  userId: number | null
  workOrderId: number | null
}

export interface ApprovalBody extends OrderActionBody {
  comments: string
}

/** Orders behind the user's messages of one type (`msgType` 3 to 6); reply `data`. */
export function searchMessageWithOrderDetail(context: PageEntry, body: ExecutorListBody | MessageListBody, cb: Callbacks) {
  return post('/ruvo/querys/searchMessageWithOrderDetail', context, body, cb)
}

/** The executor's orders by `orderState` (3 waiting for review, 5 done); reply `data`. */
export function searchWorkOrdersByExecutor(context: PageEntry, body: ExecutorListBody, cb: Callbacks) {
  return post('/ruvo/querys/searchWorkOrdersByExecutor', context, body, cb)
}

/** The executor's `waitConfirmNum` and `closedNum` under `data`. */
export function selectStateNumGroupByExector(context: PageEntry, body: { executorId: number | null }, cb: Callbacks) {
  return post('/ruvo/querys/selectStateNumGroupByExector', context, body, cb)
}

/** The reporter's orders by `orderState` 1 to 4; reply `data` and the count block `reporterCountVo`. */
export function searchWorkOrdersByReport(context: PageEntry, body: ReportListBody, cb: Callbacks) {
  return post('/ruvo/querys/searchWorkOrdersByReport', context, body, cb)
}

export function acceptOrder(context: PageEntry, body: OrderActionBody, cb: Callbacks) {
  return post('/ruvo/workorder/acceptOrder', context, body, cb)
}

export function approveAgree(context: PageEntry, body: ApprovalBody, cb: Callbacks) {
  return post('/ruvo/workorder/approveAgree', context, body, cb)
}

export function approveReject(context: PageEntry, body: ApprovalBody, cb: Callbacks) {
  return post('/ruvo/workorder/approveReject', context, body, cb)
}

/** The review's agreement. */
export function auditOrder(context: PageEntry, body: OrderActionBody, cb: Callbacks) {
  return post('/ruvo/workorder/audit', context, body, cb)
}

/** A position or an id as the back end handed it: a text, a number, or null. */
export type Received = string | number | null

/**
 * The report request map: the duplicate query's and the create request's body, its keys in the order
 * the report pages first write them.
 */
export interface ReportBody {
  userId: number | null
  picProps: Record<string, string>
  eventId?: string | null
  fieldProps?: Record<string, string>
  lttd?: Received
  lgtd?: Received
  address?: Received
  geoAddress?: Received
  eqId?: Received
  eventDesc?: string
  repeatFlag?: number
}

/** Open orders of the same event near the report's position: `totalNum`, and one of them under `data`. */
export function isCreatedOrderListApp(context: PageEntry, body: ReportBody, cb: Callbacks) {
  return post('/ruvo/querys/isCreatedOrderListApp', context, body, cb)
}

/** Files a new work order from a report; its "message" is shown whatever the "code". */
export function createWorkOrder(context: PageEntry, body: ReportBody, cb: Callbacks) {
  return post('/ruvo/workorder/create', context, body, cb)
}
