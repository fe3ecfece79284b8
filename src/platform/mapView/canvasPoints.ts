import type * as Leaflet from 'leaflet'
import type { MapMarker, MapText } from '@/platform/mapView/mapView'
import { insertionIndex, markerAt } from '@/platform/mapView/pointLayout'
import { createPointPainter, type LineRun, type PaintItem, type PaintRequest, type PaintedMessage, type PainterMessage, type PointPainter } from '@/platform/mapView/pointPainter'

type L = typeof Leaflet

interface TapItem {
  marker: MapMarker
  zIndex: number
  latlng: Leaflet.LatLng
}

const PADDING = 0.25 // of the view on each side, so a drag shows no blank edge until it ends

/** Whether this browser can paint in a worker and hand the picture over without copying it. */
function workerPaints(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function' && 'transferToImageBitmap' in OffscreenCanvas.prototype
}

/**
 * Markers, labels and lines of a Leaflet map as one picture instead of thousands of elements. A
 * worker paints it once the map settles (not while `busy()` says more operations are on their way);
 * while the map moves or zooms the shown picture is only moved and scaled. Where workers cannot
 * paint, the page paints it itself. Taps are matched to the marker drawn under them (null: none). `data-drawn`
 * on the pane counts the markers and labels the shown picture holds.
 */
export function createCanvasPoints(l: L, m: Leaflet.Map, onTap: (marker: MapMarker | null) => void, busy: () => boolean) {
  const pane = m.createPane('ruvoPoints')
  pane.classList.add('ruvo-map-points')
  Object.assign(pane.style, { zIndex: '600', pointerEvents: 'none' })
  const ratio = window.devicePixelRatio || 1

  let worker: Worker | null = null
  let local: PointPainter | null = null
  let canvas = l.DomUtil.create('canvas', 'leaflet-zoom-animated', pane)
  canvas.style.display = 'none'
  let renderer: ImageBitmapRenderingContext | null = null
  let shown: { zoom: number; topLeft: Leaflet.Point } | null = null

  const all = new Map<number, PaintItem>() // to hand the page's own painter if the worker fails
  let markers: TapItem[] = [] // in drawing order, for taps
  const markerIds = new Map<MapMarker, number>()
  const overlayIds = new Map<string, number>()
  const icons = new Map<string, HTMLImageElement>()
  let nextId = 1
  let adds: PaintItem[] = []
  let removes: number[] = []

  let job = 0
  let asked: PaintRequest | null = null // the one request out at the worker
  let again = false
  let zooming = false
  let scheduled = false
  let destroyed = false

  if (workerPaints()) {
    renderer = canvas.getContext('bitmaprenderer')
    if (renderer) {
      worker = new Worker(new URL('./pointPainter.worker.ts', import.meta.url), { type: 'module', name: 'map points' })
      worker.onmessage = (e: MessageEvent<PaintedMessage>) => painted(e.data)
      worker.onerror = paintHere
    }
  }
  if (!worker) paintHere()

  function post(msg: PainterMessage, transfer: Transferable[] = []) {
    worker?.postMessage(msg, transfer)
  }

  /** From now on the page paints: the worker could not start or draw. */
  function paintHere() {
    worker?.terminate()
    worker = null
    asked = null
    if (renderer) {
      // a canvas keeps the kind of context it first gave: a 2D one needs a new canvas
      const fresh = l.DomUtil.create('canvas', 'leaflet-zoom-animated', pane)
      fresh.style.display = 'none'
      canvas.remove()
      canvas = fresh
      renderer = null
    }
    local = createPointPainter()
    local.add([...all.values()])
    for (const [path, img] of icons) if (img.complete && img.naturalWidth > 0) local.icon(path, img)
    repaint()
  }

  function icon(path: string) {
    if (icons.has(path)) return
    const img = new Image()
    img.src = `/${path}`
    icons.set(path, img)
    img
      .decode()
      .then(async () => {
        if (destroyed) return
        if (worker) {
          const bitmap = await createImageBitmap(img)
          post({ kind: 'icon', path, bitmap }, [bitmap])
        }
        local?.icon(path, img)
        repaint()
      })
      .catch(() => undefined)
  }

  function repaint() {
    if (scheduled || destroyed) return
    scheduled = true
    requestAnimationFrame(() => {
      scheduled = false
      if (!destroyed) send()
    })
  }

  function send() {
    if (worker && adds.length) post({ kind: 'add', items: adds })
    if (worker && removes.length) post({ kind: 'remove', ids: removes })
    adds = []
    removes = []
    if (zooming) return // the zoom's end asks again
    // while operations still wait their turn, a picture would be outdated before it is shown
    if (busy()) return repaint()
    if (asked) again = true
    else ask()
  }

  function ask() {
    again = false
    const size = m.getSize()
    const pad = size.multiplyBy(PADDING).round()
    const topLeft = m.containerPointToLayerPoint([0, 0]).subtract(pad).round().add(m.getPixelOrigin())
    const full = size.add(pad.multiplyBy(2))
    const request: PaintRequest = { job: ++job, zoom: m.getZoom(), left: topLeft.x, top: topLeft.y, width: full.x, height: full.y, ratio }
    if (worker) {
      asked = request
      post({ kind: 'paint', request })
      return
    }
    if (!local) return
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    fit(request)
    show(request, local.paint(ctx, request))
  }

  /** Sizes the canvas for a picture: its pixels at the screen's ratio, its box in CSS pixels. */
  function fit(r: PaintRequest) {
    const width = Math.round(r.width * r.ratio)
    const height = Math.round(r.height * r.ratio)
    if (canvas.width !== width) canvas.width = width
    if (canvas.height !== height) canvas.height = height
    canvas.style.width = `${r.width}px`
    canvas.style.height = `${r.height}px`
  }

  function painted(msg: PaintedMessage) {
    const r = asked
    asked = null
    if ('failed' in msg) return paintHere()
    // a picture of another zoom than the map's now is dropped; the zoom's end asked for a new one
    if (destroyed || !r || msg.job !== r.job || zooming || r.zoom !== m.getZoom() || !renderer) msg.bitmap.close()
    else {
      fit(r)
      renderer.transferFromImageBitmap(msg.bitmap)
      show(r, msg.drawn)
    }
    if (again && !zooming && !destroyed) ask()
  }

  function show(r: PaintRequest, drawn: number) {
    shown = { zoom: r.zoom, topLeft: l.point(r.left, r.top) }
    l.DomUtil.setPosition(canvas, shown.topLeft.subtract(m.getPixelOrigin()))
    canvas.style.display = ''
    pane.dataset.drawn = String(drawn)
  }

  /** Keeps the shown picture over the map while it zooms: moved and scaled to the zoom about to show. */
  function place(zoom: number, origin: Leaflet.Point) {
    if (!shown) return
    const scale = m.getZoomScale(zoom, shown.zoom)
    l.DomUtil.setTransform(canvas, shown.topLeft.multiplyBy(scale).subtract(origin), scale)
  }

  const events: Leaflet.LeafletEventHandlerFnMap = {
    zoomanim(e) {
      zooming = true
      const { center, zoom } = e as Leaflet.ZoomAnimEvent
      const mapPane = m.getPane('mapPane')
      const panePos = mapPane ? l.DomUtil.getPosition(mapPane) : l.point(0, 0)
      place(zoom, m.project(center, zoom).subtract(m.getSize().divideBy(2)).add(panePos).round())
    },
    zoom: () => place(m.getZoom(), m.getPixelOrigin()),
    viewreset: () => place(m.getZoom(), m.getPixelOrigin()),
    zoomend: () => (zooming = false),
    moveend: repaint,
    resize: repaint,
    click(e) {
      const tap = (e as Leaflet.LeafletMouseEvent).layerPoint
      const origin = m.getPixelOrigin()
      const zoom = m.getZoom()
      const anchors = markers.map((i) => m.project(i.latlng, zoom).subtract(origin))
      onTap(markers[markerAt(anchors, tap)]?.marker ?? null)
    },
  }
  m.on(events)

  function keep(item: PaintItem) {
    all.set(item.id, item)
    if (worker) adds.push(item)
    else local?.add([item])
  }
  function drop(id: number) {
    all.delete(id)
    if (worker) removes.push(id)
    else local?.remove([id])
  }

  return {
    /** The markers on show, in drawing order. */
    shown: (): MapMarker[] => markers.map((i) => i.marker),
    addMarkers(list: readonly MapMarker[]) {
      for (const marker of list) {
        if (markerIds.has(marker)) continue
        const id = nextId++
        const zIndex = marker.zIndex ?? 0
        const { latitude, longitude } = marker.position
        const tapItem = { marker, zIndex, latlng: l.latLng(latitude, longitude) }
        markers.splice(insertionIndex(markers, zIndex), 0, tapItem)
        markerIds.set(marker, id)
        keep({ id, kind: 'marker', latitude, longitude, zIndex, icon: marker.icon })
        icon(marker.icon)
      }
      repaint()
    },
    removeMarkers(list: readonly MapMarker[]) {
      const gone = new Set<MapMarker>()
      for (const marker of list) {
        const id = markerIds.get(marker)
        if (id === undefined) continue
        markerIds.delete(marker)
        gone.add(marker)
        drop(id)
      }
      if (!gone.size) return
      markers = markers.filter((i) => !gone.has(i.marker))
      repaint()
    },
    addText(key: string, label: MapText) {
      const id = nextId++
      overlayIds.set(key, id)
      // the size is in device pixels, as the native map takes it
      const font = `${label.bold ? 'bold ' : ''}${label.fontSize / ratio}px ${label.fontFamily}`
      keep({ id, kind: 'text', latitude: label.position.latitude, longitude: label.position.longitude, text: label.text, font, color: label.fontColor })
      repaint()
    },
    addLine(key: string, runs: LineRun[], width: number, dotted: boolean) {
      const id = nextId++
      overlayIds.set(key, id)
      keep({ id, kind: 'line', runs, width, dotted })
      repaint()
    },
    /** Removes a label or a line. */
    remove(key: string) {
      const id = overlayIds.get(key)
      if (id === undefined) return
      overlayIds.delete(key)
      drop(id)
      repaint()
    },
    destroy() {
      destroyed = true
      m.off(events)
      worker?.terminate()
      worker = null
    },
  }
}
