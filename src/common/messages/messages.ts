import { CommonInfo } from '@/common/CommonInfo'
import { isJsonObject, type JsonObject } from '@/common/User'
import { pageReplies } from '@/common/list/pageReplies'
import type { Callbacks, Reply } from '@/http_api/HttpUtil'

/** The current project's id as text, "" for a user without projects (the message pages send it so). */
export function projIdText(): string {
  const id = CommonInfo.user?.currentProjId
  return id === null || id === undefined ? '' : String(id)
}

/** The object entries of a reply's list; anything else counts as an empty list. */
export const rowsOf = (data: unknown): JsonObject[] => (Array.isArray(data) ? data.filter(isJsonObject) : [])

/** A text of a record, "" when absent; numbers are shown as they come. */
export function shown(row: JsonObject, key: string): string {
  const v = row[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * The pending tab's label: the count in brackets unless it is 0. A reply without `totalNum` leaves
 * no count, which shows as 0 in brackets.
 */
export const pendingLabel = (base: string, count: number | null) => (count === 0 ? base : `${base}(${count ?? 0})`)

/** The integer `totalNum` of a message reply, null when absent or not an integer. */
export function totalOf(reply: Reply): number | null {
  const n = reply.totalNum
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The callbacks of a page of records: "0" hands its rows on, anything else is a toast and a failed page. */
export function rowsPage(done: (rows: JsonObject[], also?: () => void) => void, fail: () => void, also?: (reply: Reply) => void): Callbacks {
  return pageReplies(rowsOf, done, fail, also)
}

/** The project drop-down's items: each project's name, and its id as text. */
export function projectItems(): Array<{ text: string; value: string }> {
  return (CommonInfo.user?.projDtoList ?? []).map((p) => ({ text: typeof p.projName === 'string' ? p.projName : '', value: p.projId === undefined || p.projId === null ? '' : String(p.projId) }))
}
