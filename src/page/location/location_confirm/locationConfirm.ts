import { isJsonObject, type JsonObject } from '@/common/User'
import { areaItems, idText, type AreaItem } from '@/common/workarea/areaItems'

export const NO_SECTION = '请选择工作段'

/** The drop-down's items: one per work area in list order, then "请选择工作段" (value "") last. */
export function sectionItems(areas: readonly unknown[]): AreaItem[] {
  return [...areaItems(areas), { text: NO_SECTION, value: '' }]
}

/**
 * The section the area-by-position reply leaves selected: the located one when it is not the
 * project's root area ("0"), else none; a section the user picked before the reply stays.
 */
export function sectionAfterLookup(data: unknown, picked: boolean, current: string): string {
  if (picked) return current
  const located = isJsonObject(data) ? data : {}
  return idText(located.rootAreaFlag) === '0' ? idText(located.areaId) : ''
}

/** A tap on the position field empties it while it still holds the located address; typed text stays. */
export function customAfterTap(text: string, located: string): string {
  return text === located ? '' : text
}

/** What "确认" refuses with, in the order it checks; null when the update may go. */
export function confirmRefusal(request: JsonObject, custom: string): string | null {
  if (request.lttd === undefined || request.lttd === null) return '定位失败请重新扫码'
  if (request.lgtd === undefined || request.lgtd === null) return '定位失败请重新扫码'
  if (custom.trim() === '') return '请输入自定义位置'
  if (request.areaId === undefined || request.areaId === null || request.areaId === '') return NO_SECTION
  return null
}
