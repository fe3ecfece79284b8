import { createLeafletMapView } from '@/platform/mapView/leafletMapView'
import type { LatLng, MapController, MapMarker } from '@/platform/mapView/mapView'
import { AREA_BLUE, POINT_RED, label, outline } from '@/common/map/overlays'
import { moveMapOptions } from '@/common/map/mapOptions'

declare global {
  interface Window {
    ruvoEquipMapBench?: EquipMapBench
  }
}

/** What the runner drives: open one side, then record frames while it pans and zooms the map. */
interface EquipMapBench {
  /** Opens a map and draws the equipment map's reply on it (or the circles); ms from the reply to the frame that shows it all. */
  open(side: 'equipment' | 'circles'): Promise<{ drawMs: number; longestWhileDrawing: number; longTasksWhileDrawing: number }>
  /** Starts noting frame times and long tasks. */
  watch(): void
  /** The longest frame and the long tasks since `watch`. */
  seen(): { longest: number; longTasks: number; longestTask: number; frames: number }
  /** Moves the map as the page's area bar does (centre on a point, zoom 16). */
  centre(zoomLevel: number): void
  close(): void
}

export const EQUIPMENT = 2000
export const AREAS = 50
const CENTRE: LatLng = { latitude: 26.08, longitude: 119.31 }
const ROADS = ['五四路', '八一七北路', '湖东路', '东街', '杨桥中路', '工业路', '华林路', '六一北路', '古田路', '温泉公园路']
const KINDS = ['泵房', '配电房', '消防栓', '监控杆', '路灯', '井盖', '变压器', '闸阀']

/** The same seeded spread every run: areas and points over about 4 by 6.5 km of Fuzhou. */
function spread() {
  let seed = 11
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  const around = (lat: number, lng: number): LatLng => ({ latitude: CENTRE.latitude + (random() - 0.5) * lat, longitude: CENTRE.longitude + (random() - 0.5) * lng })
  const areas = Array.from({ length: AREAS }, (_, i) => {
    // the page centres the map on the first area: that one sits in the middle, so at zoom 14 every point is within the drawn margin
    const at = i === 0 ? CENTRE : around(0.058, 0.04)
    const n = 8 + Math.floor(random() * 13)
    const r = 0.0015 + random() * 0.0015
    const vertices = Array.from({ length: n }, (_, k) => {
      const a = (k / n) * Math.PI * 2
      const rr = r * (0.8 + random() * 0.4)
      return { latitude: at.latitude + rr * Math.sin(a), longitude: at.longitude + rr * Math.cos(a) * 1.1 }
    })
    return { name: `第${i + 1}作业区`, at, vertices }
  })
  const rows = Array.from({ length: EQUIPMENT }, (_, i) => ({
    at: around(0.058, 0.04),
    address: `鼓楼区${ROADS[i % ROADS.length]}${(i * 7) % 300 + 1}号${KINDS[i % KINDS.length]}`,
  }))
  return { areas, rows }
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

let box: HTMLElement | null = null
let closeMap: (() => void) | null = null
let move: ((zoomLevel: number) => void) | null = null
let painted: () => boolean = () => true

const longTasks: Array<[number, number]> = []
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration])
}).observe({ type: 'longtask' })

/** Every frame from now until `stop`, as deltas. */
function frames() {
  let last = performance.now()
  let longest = 0
  let count = 0
  let on = true
  const from = performance.now()
  const tick = (now: number) => {
    if (!on) return
    longest = Math.max(longest, now - last)
    last = now
    count++
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  return () => {
    on = false
    const tasks = longTasks.filter(([start]) => start >= from)
    return { longest, frames: count, longTasks: tasks.length, longestTask: Math.max(0, ...tasks.map(([, d]) => d)) }
  }
}
let watching: (() => ReturnType<ReturnType<typeof frames>>) | null = null

function container(): HTMLElement {
  const el = document.createElement('div')
  Object.assign(el.style, { position: 'fixed', inset: '0', width: '375px', height: '667px' })
  document.body.appendChild(el)
  return el
}

/** The equipment map's drawing as its page does it: the areas' reply, then the equipment reply, row by row. */
function drawReply(map: MapController) {
  const { areas, rows } = spread()
  const first = areas[0]?.vertices[0]
  if (first) map.updateOptions(moveMapOptions(first, 14))
  areas.forEach((a, i) => {
    map.addMarkers([{ id: `area${i}`, position: a.at, icon: 'images/w5.png' }])
    map.addText(label(a.name, a.at, AREA_BLUE, 20))
    const line = outline(a.vertices)
    if (line) map.addPolyline(line)
  })
  rows.forEach((r, i) => {
    const marker: MapMarker = { id: `eq${i}`, position: r.at, icon: 'images/wz.png' }
    map.addMarkers([marker])
    map.addText(label(r.address, r.at, POINT_RED, 20))
  })
  map.onMarkerTap(() => undefined)
}

async function openEquipment(el: HTMLElement) {
  const map = createLeafletMapView('').create(el, { center: CENTRE, zoomLevel: 14, showZoomControl: true, showScaleBar: true })
  await new Promise<void>((r) => map.onMapLoaded(r))
  await frame()
  closeMap = () => map.destroy()
  move = (zoomLevel) => map.updateOptions(moveMapOptions(CENTRE, zoomLevel))
  const total = (AREAS + EQUIPMENT) * 2
  painted = () => drawnItems(el) >= total
  return () => drawReply(map)
}

/** How many markers and labels the view's shown picture holds. */
function drawnItems(el: HTMLElement): number {
  return Number(el.querySelector<HTMLElement>('.ruvo-map-points')?.dataset.drawn ?? 0)
}

/** The baseline: a bare Leaflet map with the same switches, the points as circle markers on its canvas renderer, added at once. */
async function openCircles(el: HTMLElement) {
  const l = (await import('leaflet')).default
  await import('leaflet/dist/leaflet.css')
  const m = l.map(el, { zoomControl: false, attributionControl: false, boxZoom: false, keyboard: false, maxZoom: 21, minZoom: 3 })
  l.control.zoom({ position: 'bottomright' }).addTo(m)
  l.control.scale({ position: 'bottomleft', imperial: false }).addTo(m)
  m.setView([CENTRE.latitude, CENTRE.longitude], 14, { animate: false })
  await frame()
  const renderer = l.canvas()
  closeMap = () => m.remove()
  move = (zoomLevel) => m.setView([CENTRE.latitude, CENTRE.longitude], zoomLevel, { animate: false })
  painted = () => true
  return () => {
    const { rows } = spread()
    for (const r of rows) l.circleMarker([r.at.latitude, r.at.longitude], { renderer, radius: 6, color: POINT_RED, weight: 1, fillOpacity: 0.8 }).addTo(m)
  }
}

async function open(side: 'equipment' | 'circles') {
  box = container()
  const draw = side === 'equipment' ? await openEquipment(box) : await openCircles(box)
  await frame()
  const stop = frames()
  const t0 = performance.now()
  draw()
  // done at the frame after the one that drew everything
  while (!painted()) await frame()
  await frame()
  const drawMs = performance.now() - t0
  const f = stop()
  return { drawMs, longestWhileDrawing: f.longest, longTasksWhileDrawing: f.longTasks }
}

export function installEquipMapBench(): void {
  const bench: EquipMapBench = {
    open,
    watch: () => (watching = frames()),
    seen: () => watching?.() ?? { longest: 0, longTasks: 0, longestTask: 0, frames: 0 },
    centre(z) {
      move?.(z)
    },
    close() {
      closeMap?.()
      box?.remove()
      box = null
    },
  }
  window.ruvoEquipMapBench = bench
}
