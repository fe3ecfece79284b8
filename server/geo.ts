/** A position as the app sends it and the fixtures keep it: BD09LL latitude and longitude in degrees. */
export interface Position {
  lttd: number
  lgtd: number
}

/** A boundary vertex as the back end keeps it: decimal text. */
export interface BoundaryPoint {
  lttd: string
  lgtd: string
}

export interface Bounded {
  areaId: number
  projId: number
  pointDtoList?: BoundaryPoint[]
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/** A body value as a coordinate: a number or its plain decimal text, nothing around it; anything else (null, absent, junk) is none. */
export function coordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** The position a request body carries under "lttd"/"lgtd", or null when either is missing. */
export function positionOf(body: Record<string, unknown>): Position | null {
  const lttd = coordinate(body.lttd)
  const lgtd = coordinate(body.lgtd)
  return lttd === null || lgtd === null ? null : { lttd, lgtd }
}

/** An area's boundary as numbers; vertices that do not read as numbers are dropped. */
export function boundaryOf(area: Bounded): Position[] {
  return (area.pointDtoList ?? []).flatMap((p) => {
    const lttd = coordinate(p.lttd)
    const lgtd = coordinate(p.lgtd)
    return lttd === null || lgtd === null ? [] : [{ lttd, lgtd }]
  })
}

/**
 * Whether `p` lies inside the polygon (even-odd ray casting; the polygon closes by itself).
 * Fewer than three vertices enclose nothing.
 */
export function insidePolygon(p: Position, polygon: Position[]): boolean {
  if (polygon.length < 3) return false
  let inside = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!
    const b = polygon[j]!
    // The edge a-b straddles the position's latitude, and crosses it east of the position.
    if (a.lttd > p.lttd !== b.lttd > p.lttd) {
      const crossLgtd = a.lgtd + ((p.lttd - a.lttd) * (b.lgtd - a.lgtd)) / (b.lttd - a.lttd)
      if (p.lgtd < crossLgtd) inside = !inside
    }
  }
  return inside
}

/**
 * The work area that holds this position: the first of `areas` (in their order) whose boundary
 * contains it, limited to the given projects when `projIds` is given; null when none does.
 */
export function workAreaAt<A extends Bounded>(areas: readonly A[], position: Position, projIds?: readonly number[]): A | null {
  for (const area of areas) {
    if (projIds && !projIds.includes(area.projId)) continue
    if (insidePolygon(position, boundaryOf(area))) return area
  }
  return null
}

/** The project ids of a user's `projDtoList`, for `workAreaAt`. */
export function projectIdsOf(user: { projDtoList: Array<Record<string, unknown>> }): number[] {
  return user.projDtoList.flatMap((p) => (typeof p.projId === 'number' ? [p.projId] : []))
}
