import { isJsonObject, type JsonObject } from '@/common/User'

/** A message of a to-do overview entry, as far as the tabs show it. */
export interface OverviewMessage {
  title: string
  content: string
  createDate: string
}

/** One entry of the to-do overview: one per message type. */
export interface OverviewEntry {
  msgType: number | null
  msgCount: number
  msgTypeDesc: string
  /** The first message listed for the type, when there is one. */
  first: OverviewMessage | null
}

const textOf = (json: JsonObject, key: string) => (typeof json[key] === 'string' ? json[key] : '')
const numberOf = (json: JsonObject, key: string) => {
  const v = json[key]
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

/** The overview reply's `data` list, read leniently: an absent value shows as empty. */
export function readOverview(data: unknown): OverviewEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isJsonObject).map((entry) => {
    const messages = Array.isArray(entry.messageDtoList) ? entry.messageDtoList.filter(isJsonObject) : []
    const m = messages[0]
    return {
      msgType: numberOf(entry, 'msgType'),
      msgCount: numberOf(entry, 'msgCount') ?? 0,
      msgTypeDesc: textOf(entry, 'msgTypeDesc'),
      first: m ? { title: textOf(m, 'title'), content: textOf(m, 'content'), createDate: textOf(m, 'createDate') } : null,
    }
  })
}
