import type { LatLng, MapPolyline, MapText } from '@/platform/mapView/mapView'

/** The area outlines' and names' blue, the equipment addresses' red. */
export const AREA_BLUE = '#2196F3'
export const POINT_RED = '#F44336'

/** A coordinate as the back end writes it (decimal text or a number); anything not finite is null. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The position under "lttd"/"lgtd" of a record, or null when either is missing or not a number. */
export function positionOf(record: { lttd?: unknown; lgtd?: unknown } | null | undefined): LatLng | null {
  const latitude = coordinateOf(record?.lttd)
  const longitude = coordinateOf(record?.lgtd)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** The usable vertices of a boundary list, in order; a vertex without a finite position is skipped. */
export function boundaryPoints(list: unknown): LatLng[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((v: unknown) => {
    const p = typeof v === 'object' && v !== null ? positionOf(v) : null
    return p ? [p] : []
  })
}

/** A closed blue outline through the vertices and back to the first: n vertices give n + 1 points, n segments. */
export function outline(vertices: readonly LatLng[]): MapPolyline | null {
  const first = vertices[0]
  if (!first) return null
  return { points: [...vertices, first], colors: [AREA_BLUE], colorIndexes: vertices.map(() => 0), dotted: false, width: 6 }
}

/** A bold monospace label centred on its point. */
export function label(text: string, position: LatLng, fontColor: string, fontSize: number): MapText {
  return { text, position, fontColor, fontSize, fontFamily: 'monospace', bold: true }
}
