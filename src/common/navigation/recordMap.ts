import type { Navigator, PageEntry } from '@/common/navigation/navigator'
import type { JsonObject } from '@/common/User'

/** The record location map, by its class name: where one record was made, with its work area. */
export const RECORD_MAP_PAGE = 'RecordMapPage'

/**
 * Opens the record location map over `from` with the record and the work areas `from` holds now
 * (null when it has none), only while `from` is the top page (a double tap opens one map).
 */
export function openRecordMap(nav: Navigator, from: PageEntry, record: JsonObject, workAreas: readonly JsonObject[] | null): void {
  if (!nav.has(RECORD_MAP_PAGE) || nav.top() !== from) return
  void nav.push(RECORD_MAP_PAGE, { record, workAreas: workAreas ? [...workAreas] : null })
}
