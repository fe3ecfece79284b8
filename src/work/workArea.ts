import { isJsonObject, type JsonObject } from '@/common/User'
import { idText } from '@/common/workarea/areaItems'

const nameOf = (value: unknown): string => (typeof value === 'string' ? value : '')

export interface AreaChoice {
  /** Area id as text → area name, in the drop-down's order. */
  choices: Map<string, string>
  /** The located area's id text: the drop-down's value. */
  selected: string
}

/**
 * The drop-down of the work-record position: the project's areas in list order (a repeated id keeps
 * its place and takes the later name), the located area added at the end when the list lacks it, and
 * the located area selected. Ids meet as text, so 102 and "102" are one area.
 */
export function matchLocatedArea(located: JsonObject, list: readonly unknown[]): AreaChoice {
  const choices = new Map<string, string>()
  for (const entry of list) {
    if (isJsonObject(entry)) choices.set(idText(entry.areaId), nameOf(entry.areaName))
  }
  const selected = idText(located.areaId)
  if (!choices.has(selected)) choices.set(selected, nameOf(located.areaName))
  return { choices, selected }
}
