import dayjs from 'dayjs'
import { isJsonObject, type JsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'
import { entriesOf } from '@/http_api/orderedJson'

/** One day of the plan month as the reply gives it. */
export interface PlanDay {
  day: number
  isPlanFlag: unknown
  delayFlag: unknown
}

export type DayMark = 'late' | 'done' | 'planned' | null

export const MARK_COLORS: Record<Exclude<DayMark, null>, string> = { late: '#f44336', done: '#4caf50', planned: '#2196f3' }

/** The mark below a day: none when `isPlanFlag` reads "1"; red "1", green "0", blue otherwise. */
export function dayMark(d: PlanDay): DayMark {
  if (shown(d.isPlanFlag) === '1') return null
  const delay = shown(d.delayFlag)
  return delay === '1' ? 'late' : delay === '0' ? 'done' : 'planned'
}

/** Week rows of seven: `first` blanks, then the days in order, the last row padded with blanks. */
export function monthGrid<T>(days: readonly T[], first: number): Array<Array<T | null>> {
  if (days.length === 0) return []
  const lead = Math.min(Math.max(first, 0), 6)
  const cells: Array<T | null> = [...Array<null>(lead).fill(null), ...days]
  while (cells.length % 7 !== 0) cells.push(null)
  const rows: Array<Array<T | null>> = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

/** The people responsible, joined by ",", in the reply's order (the keys are user ids). */
export function executorText(names: unknown): string {
  if (!isJsonObject(names)) return ''
  return entriesOf(names).map(([, name]) => shown(name)).join(',')
}

export interface PlanMonth {
  days: PlanDay[]
  first: number
  formName: string
  executors: string
}

/** The first entry of a successful reply's "data"; anything odd reads as an empty month. */
export function readPlanMonth(data: unknown): PlanMonth {
  const entry: JsonObject = Array.isArray(data) && isJsonObject(data[0]) ? data[0] : {}
  const days = Array.isArray(entry.calendarDays)
    ? entry.calendarDays.filter(isJsonObject).map((d) => ({ day: Number(d.day), isPlanFlag: d.isPlanFlag, delayFlag: d.delayFlag }))
    : []
  const first = typeof entry.firstDayWeekDay === 'number' ? entry.firstDayWeekDay : 0
  return { days, first, formName: shown(entry.formName), executors: executorText(entry.executUserNams) }
}

export interface YearMonth {
  year: string
  month: string
}

export function yearMonthOf(date: Date): YearMonth {
  const text = dayjs(date).format('YYYY-MM-DD HH:mm:ss')
  return { year: text.slice(0, 4), month: text.slice(5, 7) }
}

/** From the first of the month, +32 days always lands in the next month and -5 days in the one before. */
export function stepMonth({ year, month }: YearMonth, forward: boolean): YearMonth {
  const first = new Date(Number(year), Number(month) - 1, 1)
  return yearMonthOf(new Date(first.getTime() + (forward ? 32 : -5) * 24 * 3600_000))
}
