import dayjs, { type Dayjs } from 'dayjs'
import { isJsonObject, type JsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'
import { isOk, messageOf, type Reply } from '@/http_api/HttpUtil'

/** A first fix that does not come by then shows a message with a way to try again. */
export const FIX_TIMEOUT_MS = 15_000
export const FIX_TIMED_OUT = '定位超时，请检查定位服务后重试'
export const FIX_REFUSED = '定位权限未开启，请开启后重试'

/** Which bottom part the clock-in page shows: any `parentAreaId` but 0 (null too) places the phone in an area. */
export function bottomState(parentAreaId: unknown): 'inside' | 'outside' {
  return parentAreaId === 0 ? 'outside' : 'inside'
}

/**
 * The area check's "data": an absent key reads as null, as the back end's map would give it; a
 * reply without a "data" map is no answer (null), and the page keeps waiting.
 */
export function readAreaCheck(data: unknown): { parentAreaId: unknown; areaName: string | null } | null {
  if (!isJsonObject(data)) return null
  const name = data.areaName
  return { parentAreaId: data.parentAreaId ?? null, areaName: name === undefined || name === null ? null : shown(name) }
}

/** What a clock reply does: its "message" is a toast whatever the code; code "0" reloads the records. */
export function clockOutcome(reply: Reply): { toast: string; reload: boolean } {
  return { toast: messageOf(reply), reload: isOk(reply) }
}

export interface ClockRow {
  clockDateTime: string
  address: string
}

/** Today's clock records as rows; a missing value shows as empty text. */
export function readClockRows(data: unknown): ClockRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isJsonObject).map((r) => ({ clockDateTime: shown(r.clockDateTime), address: shown(r.address) }))
}

/** A history time cell: the text from index 10 on ("yyyy-MM-dd HH:mm:ss" → " HH:mm:ss"); too short a text shows nothing. */
export function timeCell(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = shown(value)
  return text.length < 11 ? '' : text.slice(10)
}

export interface HistoryRow {
  date: string
  clockIn: string
  clockInRed: boolean
  clockOff: string
  clockOffRed: boolean
}

/** The month's attendance rows in the reply's order; red only for the text "0". */
export function readHistoryRows(data: unknown): HistoryRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isJsonObject).map((r: JsonObject) => ({
    date: shown(r.attenceDate),
    clockIn: timeCell(r.clockInTime),
    clockInRed: r.clockInState === '0',
    clockOff: timeCell(r.clockOffTime),
    clockOffRed: r.clockOffState === '0',
  }))
}

/** A month as the history shows it ("yyyy-MM") and asks for it ("yyyyMM"). */
export interface Month {
  label: string
  yearMonth: string
}
export const monthOf = (d: Dayjs | Date): Month => ({ label: dayjs(d).format('YYYY-MM'), yearMonth: dayjs(d).format('YYYYMM') })

/** What the history shows: one month's label with its rows, always together. */
export interface MonthView {
  month: Month
  rows: HistoryRow[]
}

/**
 * The history after a reply for `asked`: code "0" shows that month with its rows; anything else
 * keeps the month on screen, so label, rows and the next request agree, and gives a toast.
 */
export function monthReply(view: MonthView, asked: Month, reply: Reply): { view: MonthView; toast: string | null } {
  if (isOk(reply)) return { view: { month: asked, rows: readHistoryRows(reply.data) }, toast: null }
  return { view, toast: messageOf(reply) }
}

/** The clock's text: the local time as "HH:mm:ss", 24-hour. */
export const clockText = (d: Date): string => dayjs(d).format('HH:mm:ss')
/** The sign time, taken on the phone before the request is sent. */
export const signTimeText = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm:ss')
