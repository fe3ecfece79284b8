import { isJsonObject } from '@/common/User'

/** A back-end id in its text form, as ids are compared and offered ("" for none). */
export const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface AreaItem {
  text: string
  value: string
}

/** One drop-down item per work area in list order: its `areaName`, and its `areaId` as text. */
export function areaItems(areas: readonly unknown[]): AreaItem[] {
  return areas.filter(isJsonObject).map((a) => ({ text: typeof a.areaName === 'string' ? a.areaName : '', value: idText(a.areaId) }))
}
