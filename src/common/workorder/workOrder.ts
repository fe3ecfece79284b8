import { markRaw } from 'vue'
import { isJsonObject, type JsonObject } from '@/common/User'

/** One step of an order's progress, as the card's panel shows it. */
export interface OrderStep {
  /** `nodeName` + "[" + `nodeExecutorName` + "]" */
  title: string
  createDate: string
  comments: string
  pictures: string[]
}

/** A work-order record read for the card: every text present (empty when missing), every list too. */
export interface WorkOrder {
  /** `workOrdId`; the action requests send it as `workOrderId`. */
  id: number | null
  orderNo: string
  createDate: string
  reportName: string
  /** The reporter's user id, for the person page. */
  reporterId: number | null
  reportorPhone: string
  reportOrgName: string
  areaName: string
  address: string
  lttd: string
  lgtd: string
  /** `eventTypeDesc` + "->" + `eventIdDesc` */
  category: string
  eventDesc: string
  pictures: string[]
  steps: OrderStep[]
  /** `repeatFlag` reads "1": a suspected duplicate report. */
  repeat: boolean
  stateDesc: string
  /** The record as it came, for the pages that are handed the whole order. */
  record: JsonObject
}

/** A button of the card's action row; `place` puts it at the row's start, its end, or 160 in. */
export interface CardAction {
  key: string
  text: string
  filled: boolean
  place: 'start' | 'end' | 'offset'
}

/** A value in its text form; missing or null is the empty text. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : [])
// One entry per picture record; one without an address is '' (its tile stays, empty).
const pictures = (value: unknown): string[] => list(value).map((p) => shown(p.webURL))

export function readWorkOrder(r: JsonObject): WorkOrder {
  const id = r.workOrdId
  const reporterId = r.reporterId
  // Frozen and raw: a list of thousands of cards tracks the array, never each record.
  return markRaw(
    Object.freeze({
      id: typeof id === 'number' ? id : null,
      orderNo: shown(r.orderNo),
      createDate: shown(r.createDate),
      reportName: shown(r.reportName),
      reporterId: typeof reporterId === 'number' && Number.isFinite(reporterId) ? reporterId : null,
      reportorPhone: shown(r.reportorPhone),
      reportOrgName: shown(r.reportOrgName),
      areaName: shown(r.areaName),
      address: shown(r.address),
      lttd: shown(r.lttd),
      lgtd: shown(r.lgtd),
      category: `${shown(r.eventTypeDesc)}->${shown(r.eventIdDesc)}`,
      eventDesc: shown(r.eventDesc),
      pictures: pictures(r.pictureDtoList),
      steps: list(r.workOrderHisDtoList).map((n) => ({
        title: `${shown(n.nodeName)}[${shown(n.nodeExecutorName)}]`,
        createDate: shown(n.createDate),
        comments: shown(n.comments),
        pictures: pictures(n.pictureDtoList),
      })),
      repeat: shown(r.repeatFlag) === '1',
      stateDesc: shown(r.stateDesc),
      record: r,
    }),
  )
}

/** A list reply's `data` as cards; anything but a list reads as no records. */
export function readWorkOrders(data: unknown): WorkOrder[] {
  return list(data).map(readWorkOrder)
}
