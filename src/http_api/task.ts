import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

export interface PartChangeRecord {
  partId: string | null
  quantity: string
}

/** The task-handling request map, in its key order; `partChangeRecordList` only once "完成" wrote it. */
export interface TaskHandleBody {
  picProps: Record<string, string>
  result: '0'
  workOrderId: number | null
  partChangeRecordList?: PartChangeRecord[]
  comments?: string
}

export const PROCESS_UPDATE = '/ruvo/workorder/processUpdate'
export const COMPLETE = '/ruvo/workorder/complete'
export type TaskEndpoint = typeof PROCESS_UPDATE | typeof COMPLETE

/** The project's parts, all in one page. */
export function fetchParts(context: PageEntry, body: { projId: string; pageNo: 1; pageSize: 1000 }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/part/selectParts', context, { data: { ...body }, ...cb })
}

export function postTaskHandle(context: PageEntry, endpoint: TaskEndpoint, body: TaskHandleBody, cb: Callbacks) {
  return HttpUtil.post(endpoint, context, { data: { ...body }, ...cb })
}

/** No body: the back end knows the user's organisations. */
export function fetchOrgs(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/org/listOrg4App', context, cb)
}

export interface SearchUsersBody {
  pageNo: number
  pageSize: number
  orgId?: unknown
}

export function searchUsers(context: PageEntry, body: SearchUsersBody, cb: Callbacks) {
  return HttpUtil.post('/ruvo/querys/searchUsers', context, { data: { ...body }, ...cb })
}

export function dispatchOrder(context: PageEntry, body: { userId: number; workOrderId: number | null }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/workorder/dispatchOrder', context, { data: { ...body }, ...cb })
}
