import { createLeafletMapView } from '@/platform/mapView/leafletMapView'
import type { MapController, MapMarker } from '@/platform/mapView/mapView'
import { moveMapOptions } from '@/common/map/mapOptions'
import { frame, type BenchFigures } from '@/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoMapBench?: { run(): Promise<BenchFigures> }
  }
}

const COUNT = 500
const PAN_FRAMES = 90
const CENTRE = { latitude: 26.083, longitude: 119.3113 }

async function openMap(): Promise<{ map: MapController; box: HTMLElement }> {
  const box = document.createElement('div')
  Object.assign(box.style, { position: 'fixed', inset: '0', width: '375px', height: '667px' })
  document.body.appendChild(box)
  const map = createLeafletMapView('').create(box, { center: CENTRE, zoomLevel: 16, showZoomControl: true, showScaleBar: true })
  await new Promise<void>((r) => map.onMapLoaded(r))
  await frame()
  return { map, box }
}

/** Draws `count` markers and labels around the centre; the time until the next frame after them. */
async function draw(map: MapController, count: number): Promise<number> {
  let seed = 5
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  const t0 = performance.now()
  const markers: MapMarker[] = []
  for (let i = 0; i < count; i++) {
    // about 1 km square: all within the view and the margin the map paints around it
    const position = { latitude: CENTRE.latitude + (random() - 0.5) * 0.01, longitude: CENTRE.longitude + (random() - 0.5) * 0.01 }
    markers.push({ id: `m${i}`, position, icon: 'images/wz.png', title: `设备${i}`, zIndex: 500 })
  }
  map.addMarkers(markers)
  for (const m of markers) map.addText({ text: m.title ?? '', position: m.position, fontColor: '#F44336', fontSize: 30, fontFamily: 'monospace', bold: true })
  // the map draws a slice a frame: done when every marker and label is on the page
  const drawn = () => Number(document.querySelector<HTMLElement>('.ruvo-map-points')?.dataset.drawn ?? 0)
  while (drawn() < count * 2) await frame()
  await frame()
  return performance.now() - t0
}

/** The longest frame while `work` runs, by frame times. */
async function longestFrameDuring(work: Promise<number>): Promise<{ result: number; longest: number }> {
  let done = false
  let longest = 0
  const result = work.then((r) => ((done = true), r))
  let last = await frame()
  while (!done) {
    const now = await frame()
    longest = Math.max(longest, now - last)
    last = now
  }
  return { result: await result, longest }
}

/** Pans the map a little every frame; the longest frame seen. */
async function pan(map: MapController): Promise<number> {
  let last = await frame()
  let longest = 0
  for (let i = 0; i < PAN_FRAMES; i++) {
    const t = i / PAN_FRAMES
    map.updateOptions(moveMapOptions({ latitude: CENTRE.latitude + 0.004 * Math.sin(t * Math.PI * 2), longitude: CENTRE.longitude + 0.006 * t }, 16))
    const now = await frame()
    longest = Math.max(longest, now - last)
    last = now
  }
  return longest
}

async function run(): Promise<BenchFigures> {
  const empty = await openMap()
  const emptyDrawn = await longestFrameDuring(draw(empty.map, 0))
  const emptyDraw = emptyDrawn.result
  const emptyPan = await pan(empty.map)
  empty.map.destroy()
  empty.box.remove()
  const full = await openMap()
  const drawn = await longestFrameDuring(draw(full.map, COUNT))
  const fullDraw = drawn.result
  const fullPan = await pan(full.map)
  full.map.destroy()
  full.box.remove()
  return {
    [`draw ${COUNT} markers and labels`]: `${fullDraw.toFixed(0)} ms`,
    'baseline: the empty map\'s next frames': `${emptyDraw.toFixed(0)} ms`,
    'draw ratio': `${(fullDraw / emptyDraw).toFixed(2)}x`,
    'longest frame while drawing them': `${drawn.longest.toFixed(0)} ms`,
    'baseline: the empty map\'s longest frame': `${emptyDrawn.longest.toFixed(0)} ms`,
    'longest frame while panning': `${fullPan.toFixed(0)} ms`,
    'baseline: panning the empty map': `${emptyPan.toFixed(0)} ms`,
    'pan ratio': `${(fullPan / emptyPan).toFixed(2)}x`,
  }
}

export function installMapBench(): void {
  window.ruvoMapBench = { run }
}
