import { isJsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'
import { entriesOf } from '@/http_api/orderedJson'

/** An event category with its events (id and name, in the reply's order); null events: none given. */
export interface EventCategory {
  eventType: number | null
  typeName: string
  events: Array<[id: string, name: string]> | null
}

/** The categories reply's `data`; null when the reply has none. */
export function readEventCategories(data: unknown): EventCategory[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isJsonObject).map((c) => ({
    eventType: typeof c.eventType === 'number' ? c.eventType : null,
    typeName: shown(c.typeName),
    events: isJsonObject(c.eventIdName) ? entriesOf(c.eventIdName).map(([id, name]): [string, string] => [id, shown(name)]) : null,
  }))
}
