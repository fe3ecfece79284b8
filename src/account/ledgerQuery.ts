import type { JsonObject } from '@/common/User'
import type { WorkAreaQuery } from '@/http_api/workarea'

/** Twelve blanks between a suggestion's name and address, as the field shows a pick. */
export const SUGGESTION_GAP = ' '.repeat(12)

/** The ledger's two bodies, changed in place as the user filters and sent as they stand. */
export interface LedgerQueries {
  /** The equipment list: `equipState` 1, `pageSize` 20; `projId`, `areaId`, `eqIds` join as filters are set. */
  list: JsonObject
  /** The work areas, also the body of the keyword suggestions. */
  area: WorkAreaQuery
}

/** The start: the first project's id as text in the area query, no project in the list query. */
export function startQueries(projDtoList: readonly JsonObject[] | null | undefined): LedgerQueries {
  const first = projDtoList?.[0]?.projId
  return {
    list: { equipState: 1, pageNo: 1, pageSize: 20 },
    area: { projId: first === undefined || first === null ? '' : String(first), pageNo: 1, pageSize: 100 },
  }
}

/** Another project tab: its id as a number in both bodies; the section and the picked equipment are dropped. */
export function chooseProject(q: LedgerQueries, projId: number): void {
  q.list.areaId = null
  q.list.projId = projId
  q.list.eqIds = null
  q.list.pageNo = 1
  q.area.projId = projId
}

/** A section of the drop-down ("0" is none, sent as null). */
export function chooseSection(q: LedgerQueries, section: string): void {
  q.list.areaId = section === '0' ? null : section
  q.list.pageNo = 1
}

/** A keyword edit: the suggestions are asked for with it; it does not filter the list. */
export function typeKeyword(q: LedgerQueries, text: string): void {
  q.area.eqName = text
}

/** A picked suggestion narrows the list to that equipment until the next project tab. */
export function pickSuggestion(q: LedgerQueries, eqId: unknown): void {
  q.list.eqIds = [eqId]
  q.list.pageNo = 1
}

/** The suggestion body: the area query as it stands, with no list filters. */
export const suggestionBody = (q: LedgerQueries): JsonObject => ({ ...q.area })
