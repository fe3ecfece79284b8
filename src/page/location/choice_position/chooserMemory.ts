import type { LatLng } from '@/platform/mapView/mapView'

/** Kept for the whole run, across openings of the chooser: where it last moved the map, and the last device fix. */
export const chooserMemory: { chosen: LatLng | null; device: LatLng | null } = { chosen: null, device: null }

/** A coordinate as the back end sends it (decimal text, or a number); null when it is not one. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) return null
  return Number(value)
}

/** An item's position, or null when either coordinate is not a decimal number. */
export function itemPosition(item: Record<string, unknown>): LatLng | null {
  const latitude = parseDecimal(item.lttd)
  const longitude = parseDecimal(item.lgtd)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}
