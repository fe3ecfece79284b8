import type { OverviewEntry } from '@/common/workorder/overview'

/** The repair-task tile counts the waiting and the in-process orders together. */
const REPAIR_TYPE = 5

/**
 * A tile's count of type `msgType` (0: a tile without a badge). Type 5 adds the counts of 5 and
 * 6; any other type takes the last entry of its type.
 */
export function tileCount(list: readonly OverviewEntry[], msgType: number): number {
  let n = 0
  for (const e of list) {
    if (msgType === REPAIR_TYPE) {
      if (e.msgType === 5 || e.msgType === 6) n += e.msgCount
    } else if (e.msgType === msgType) n = e.msgCount
  }
  return n
}

/** The badge text of a tile, or null when the tile shows no badge. */
export function tileBadge(count: number): string | null {
  const n = Math.min(count, 99)
  return n === 0 ? null : String(n)
}
