import { isJsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'

/** A project's work section as the chips show it. */
export interface WorkArea {
  areaId: number | null
  areaName: string
}

const nameLength = (a: { areaName?: unknown }) => (typeof a.areaName === 'string' ? [...a.areaName].length : Infinity)

/**
 * Sorts work areas in place, shortest `areaName` first; equally long names keep the reply's order,
 * and an area without a name goes last.
 */
export function sortWorkAreas<A extends { areaName?: unknown }>(areas: A[]): A[] {
  return areas.sort((a, b) => nameLength(a) - nameLength(b))
}

/** The reply's top-level `workAreaDtoList`, sorted; null when the reply has none. */
export function readWorkAreas(list: unknown): WorkArea[] | null {
  if (!Array.isArray(list)) return null
  const areas = list.filter(isJsonObject)
  sortWorkAreas(areas)
  return areas.map((a) => ({ areaId: typeof a.areaId === 'number' ? a.areaId : null, areaName: shown(a.areaName) }))
}
