/** A marker's picture box in CSS pixels; its bottom centre marks the position. */
export const ICON_SIZE: readonly [number, number] = [24, 30]

export interface ScreenPoint {
  x: number
  y: number
}

/**
 * The index of the topmost marker whose picture covers `tap`, or -1. `anchors` are the markers'
 * positions on screen in drawing order (later ones are drawn above).
 */
export function markerAt(anchors: readonly ScreenPoint[], tap: ScreenPoint, size: readonly [number, number] = ICON_SIZE): number {
  const [w, h] = size
  for (let i = anchors.length - 1; i >= 0; i--) {
    const a = anchors[i]
    if (a && tap.x >= a.x - w / 2 && tap.x <= a.x + w / 2 && tap.y >= a.y - h && tap.y <= a.y) return i
  }
  return -1
}

/** A rectangle on screen: left, top, right, bottom. */
export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** Whether something drawn around `p` (reaching `reach` pixels from it each way) shows in `box`. */
export function reaches(p: ScreenPoint, box: Box, reach: number): boolean {
  return p.x + reach >= box.left && p.x - reach <= box.right && p.y + reach >= box.top && p.y - reach <= box.bottom
}

/** Markers draw by display priority, then in the order they came; where each new one goes in `order` (ascending zIndex). */
export function insertionIndex(order: readonly { zIndex: number }[], zIndex: number): number {
  let lo = 0
  let hi = order.length
  // after every equal priority, so equal markers keep their order
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if ((order[mid]?.zIndex ?? 0) <= zIndex) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** A polyline's segments as runs of one colour: `colorOf(i)` is segment i's colour; each run lists its point indexes. */
export function colourRuns(segments: number, colorOf: (segment: number) => string): Array<{ color: string; from: number; to: number }> {
  const runs: Array<{ color: string; from: number; to: number }> = []
  for (let i = 0; i < segments; i++) {
    const color = colorOf(i)
    const last = runs[runs.length - 1]
    if (last && last.color === color && last.to === i) last.to = i + 1
    else runs.push({ color, from: i, to: i + 1 })
  }
  return runs
}

const EARTH_RADIUS = 6378137
const MAX_LATITUDE = 85.0511287798

/** A position in world pixels at `zoom`, as Leaflet's default (Web Mercator) map places it. */
export function worldPixel(latitude: number, longitude: number, zoom: number): ScreenPoint {
  const d = Math.PI / 180
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE)
  const sin = Math.sin(lat * d)
  const x = EARTH_RADIUS * longitude * d
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2
  const k = 0.5 / (Math.PI * EARTH_RADIUS)
  const scale = 256 * Math.pow(2, zoom)
  return { x: scale * (k * x + 0.5), y: scale * (-k * y + 0.5) }
}
