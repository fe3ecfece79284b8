import { postBody as post, type Callbacks } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

/** The query list's request map, in the order its keys are first written; cleared filters stay as null. */
export interface QueryListBody {
  orderStateList: string[]
  pageNo: number
  pageSize: number
  projId: string
  beginDate?: string | null
  endDate?: string | null
  timeState?: string | null
  areaId?: number | null
  eventType?: number | null
  eventId?: string | null
}

/** The equipment repair-order list's request map. */
export interface RepairListBody {
  pageNo: number
  pageSize: number
  eqId?: number | string | null
}

/** The person page's request map: one person's reports, page by page. */
export interface ReporterListBody {
  pageNo: number
  pageSize: number
  reporterId?: number | null
}

/** Work orders of a project by states, time range, area and event; records under `data`. */
export function searchWorkOrdersApp(context: PageEntry, body: QueryListBody, cb: Callbacks) {
  return post('/ruvo/querys/searchWorkOrdersApp', context, body, cb)
}

/** One equipment's repair work orders; records under `data`. */
export function searchRepairWorkOrdersApp(context: PageEntry, body: RepairListBody, cb: Callbacks) {
  return post('/ruvo/querys/searchRepairWorkOrdersApp', context, body, cb)
}

/** A page of inspection (8) or sign-in (7) messages; entries under `data`, their total in `totalNum`. */
export function searchMessages(context: PageEntry, body: object, cb: Callbacks) {
  return post('/ruvo/querys/searchMessages', context, body, cb)
}

/** A project's sign-in figures for a day: three lists and `allTotal` under `data`. */
export function searchFormRecordListApp(context: PageEntry, body: object, cb: Callbacks) {
  return post('/ruvo/querys/searchFormRecordListApp', context, body, cb)
}

/** The report hours of a project's day, under `data`. */
export function getHourList(context: PageEntry, body: object, cb: Callbacks) {
  return post('/ruvo/querys/getHourList', context, body, cb)
}

/** The run report rows of one hour window, under `data`. */
export function qryHourFormRecordList(context: PageEntry, body: object, cb: Callbacks) {
  return post('/ruvo/querys/qryHourFormRecordList', context, body, cb)
}

/** Daily, weekly or monthly work-order figures, under `data`. */
export function searchWorkOrderStaticsApp(context: PageEntry, body: object, cb: Callbacks) {
  return post('/ruvo/querys/searchWorkOrderStaticsApp', context, body, cb)
}

/** The orders left unhandled for over three days, under `data`. */
export function selectOverThreeOrderListApp(context: PageEntry, body: object, cb: Callbacks) {
  return post('/ruvo/querys/selectOverThreeOrderListApp', context, body, cb)
}

/** One employee's record, under `data`. */
export function findEmployee(context: PageEntry, userId: number, cb: Callbacks) {
  return post('/ruvo/employee/findById', context, { userId }, cb)
}

/** The work orders one person reported (the person page); records under `data`. */
export function searchWorkOrdersByReporter(context: PageEntry, body: ReporterListBody, cb: Callbacks) {
  return post('/ruvo/querys/searchWorkOrdersApp', context, body, cb)
}
