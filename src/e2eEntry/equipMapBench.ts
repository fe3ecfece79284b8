import { navigator } from '@/common/navigation/navigator'
import { POINT_RED } from '@/common/map/overlays'
import { frame, until, watchLongTasks } from '@/e2eEntry/benchFigures'

interface Drawn {
  drawMs: number
  longestWhileDrawing: number
  longTasksWhileDrawing: number
}
/** What the runner drives: open one side, then note frames while it pans and zooms the map. */
interface EquipMapBench {
  /**
   * Opens the equipment map (the runner's work areas), waits for them, confirms the filter panel and
   * times the equipment reply (the runner's rows) to the frame that shows every marker and label.
   */
  openPage(drawnItems: number): Promise<Drawn>
  /** A bare Leaflet map with the same points (an equipment reply's text) as circle markers on its canvas renderer, from the parse on. */
  openCircles(reply: string): Promise<Drawn>
  /** Starts noting frame times and long tasks. */
  watch(): void
  /** The longest frame and the long tasks since `watch`. */
  seen(): { longest: number; longTasks: number; longestTask: number; frames: number }
}

declare global {
  interface Window {
    ruvoEquipMapBench?: EquipMapBench
  }
}

const CENTRE = { latitude: 26.08, longitude: 119.31 }

const longTasks = watchLongTasks()

/** Every frame from now until the returned function is called: the longest, and the long tasks meanwhile. */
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
let watching: ReturnType<typeof frames> | null = null

const drawn = () => Number(document.querySelector<HTMLElement>('.ruvo-map-points')?.dataset.drawn ?? 0)
const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('searchEquipList')) as PerformanceResourceTiming[]

async function openPage(drawnItems: number): Promise<Drawn> {
  navigator().push('MapViewPage')
  await until(() => drawn() > 0, 'the work areas', 60000)
  const button = [...document.querySelectorAll<HTMLElement>('[role=button], button')].find((e) => e.textContent.trim() === '筛选')
  button?.click()
  await until(() => document.querySelector('.filter-panel__confirm') !== null, 'the filter panel', 60000)
  await frame()
  const before = replies().length
  const stop = frames()
  document.querySelector<HTMLElement>('.filter-panel__confirm')?.click()
  await until(() => replies().length > before && drawn() >= drawnItems, 'the equipment points', 60000)
  const at = await frame() // the frame that shows them
  const f = stop()
  return { drawMs: at - (replies().at(-1)?.responseEnd ?? NaN), longestWhileDrawing: f.longest, longTasksWhileDrawing: f.longTasks }
}

async function openCircles(reply: string): Promise<Drawn> {
  const l = (await import('leaflet')).default
  await import('leaflet/dist/leaflet.css')
  const box = document.createElement('div')
  Object.assign(box.style, { position: 'fixed', inset: '0', width: '375px', height: '667px' })
  document.body.appendChild(box)
  const m = l.map(box, { zoomControl: false, attributionControl: false, boxZoom: false, keyboard: false, maxZoom: 21, minZoom: 3 })
  l.control.scale({ position: 'bottomleft', imperial: false }).addTo(m)
  m.setView([CENTRE.latitude, CENTRE.longitude], 14, { animate: false })
  const renderer = l.canvas()
  await frame()
  await frame()
  const stop = frames()
  const t0 = performance.now()
  const parsed: unknown = JSON.parse(reply)
  const rows: unknown[] = typeof parsed === 'object' && parsed !== null && 'data' in parsed && Array.isArray(parsed.data) ? parsed.data : []
  for (const r of rows) {
    if (typeof r !== 'object' || r === null || !('lttd' in r) || !('lgtd' in r)) continue
    l.circleMarker([Number(r.lttd), Number(r.lgtd)], { renderer, radius: 6, color: POINT_RED, weight: 1, fillOpacity: 0.8 }).addTo(m)
  }
  await frame() // Leaflet's canvas draws them in this frame
  const at = await frame()
  const f = stop()
  return { drawMs: at - t0, longestWhileDrawing: f.longest, longTasksWhileDrawing: f.longTasks }
}

export function installEquipMapBench(): void {
  const bench: EquipMapBench = {
    openPage,
    openCircles,
    watch: () => (watching = frames()),
    seen: () => watching?.() ?? { longest: 0, longTasks: 0, longestTask: 0, frames: 0 },
  }
  window.ruvoEquipMapBench = bench
}
