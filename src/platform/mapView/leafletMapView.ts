import type * as Leaflet from 'leaflet'
import type { LatLng, MapController, MapMarker, MapOptions, MapPolyline, MapViewLayer } from '@/platform/mapView/mapView'
import { createCanvasPoints } from '@/platform/mapView/canvasPoints'
import { createCalloutBubble } from '@/platform/mapView/callout'
import { colourRuns } from '@/platform/mapView/pointLayout'

type L = typeof Leaflet
// Leaflet and its style come with the first map, not with the app.
let loading: Promise<L> | null = null
function loadLeaflet(): Promise<L> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => m.default)
  return loading
}

const SLICE_MS = 8
const TEXTURE_COLORS = ['#9e9e9e', '#4caf50', '#ffc107', '#f44336', '#8b0000']

const toLatLng = (p: LatLng): [number, number] => [p.latitude, p.longitude]

/**
 * Leaflet behind the map view: tiles from `tileUrl` (none when empty, as in tests); markers as
 * pictures of the app, labels as text and lines, all on one canvas (thousands of them stay smooth);
 * a marker's title bubble as Leaflet's popup. Operations made before Leaflet has loaded wait in order.
 */
export function createLeafletMapView(tileUrl: string): MapViewLayer {
  return {
    create(container, options) {
      let map: Leaflet.Map | null = null
      let destroyed = false
      const queue: Array<(l: L, m: Leaflet.Map) => void> = []
      let head = 0
      let points: ReturnType<typeof createCanvasPoints> | null = null
      let callout: ReturnType<typeof createCalloutBubble> | null = null
      let zoomControl: Leaflet.Control.Zoom | null = null
      let tap: ((m: MapMarker) => void) | null = null
      let loaded: (() => void) | null = null
      let isLoaded = false
      let nextId = 1

      let leaflet: L | null = null
      let flushing = false
      // Operations apply in order, a slice per frame, so hundreds of markers never block the page.
      function flush() {
        flushing = false
        if (destroyed || !map || !leaflet) return
        const start = performance.now()
        // a read index, not shift(): thousands of queued operations would move the array each time
        while (head < queue.length && performance.now() - start < SLICE_MS) queue[head++]?.(leaflet, map)
        if (head < queue.length) schedule()
        else {
          queue.splice(0)
          head = 0
          // markers removed and drawn again in one go (a list reloaded) keep their bubble
          const shown = points
          if (shown) callout?.changed(() => shown.shown())
        }
      }
      function schedule() {
        if (flushing || destroyed || !map) return
        flushing = true
        requestAnimationFrame(flush)
      }
      const run = (op: (l: L, m: Leaflet.Map) => void) => {
        if (destroyed) return
        queue.push(op)
        schedule()
      }

      function applySwitches(l: L, m: Leaflet.Map, o: MapOptions) {
        if (o.showZoomControl === true && !zoomControl) zoomControl = l.control.zoom({ position: 'bottomright' }).addTo(m)
        if (o.showZoomControl === false && zoomControl) {
          zoomControl.remove()
          zoomControl = null
        }
        const toggle = (handler: Leaflet.Handler, on: boolean | undefined) => {
          if (on === true) handler.enable()
          if (on === false) handler.disable()
        }
        const all = o.gesturesEnabled === false ? false : undefined
        toggle(m.dragging, all ?? o.scrollEnabled)
        toggle(m.touchZoom, all ?? o.zoomEnabled)
        toggle(m.scrollWheelZoom, all ?? o.zoomEnabled)
        toggle(m.doubleClickZoom, all ?? o.zoomEnabledWithDoubleClick)
      }

      void loadLeaflet().then((l) => {
        if (destroyed) return
        leaflet = l
        const m = l.map(container, { zoomControl: false, attributionControl: false, boxZoom: false, keyboard: false, maxZoom: 21, minZoom: 3 })
        map = m
        if (tileUrl) l.tileLayer(tileUrl, { maxZoom: 21, maxNativeZoom: 18 }).addTo(m)
        if (options.showScaleBar !== false) l.control.scale({ position: 'bottomleft', imperial: false }).addTo(m)
        applySwitches(l, m, options)
        m.setView(toLatLng(options.center ?? { latitude: 39.917215, longitude: 116.380341 }), options.zoomLevel ?? 15, { animate: false })
        const bubble = createCalloutBubble(l, m)
        callout = bubble
        points = createCanvasPoints(l, m, (marker) => {
          bubble.tapped(marker)
          if (marker) tap?.(marker)
        }, () => head < queue.length)
        m.whenReady(() => {
          isLoaded = true
          loaded?.()
        })
        schedule()
      })

      const controller: MapController = {
        updateOptions(o) {
          run((l, m) => {
            applySwitches(l, m, o)
            // at the same zoom a move only shifts the map pane; the markers stay where they are drawn
            if (o.center && (o.zoomLevel === undefined || o.zoomLevel === m.getZoom())) m.panTo(toLatLng(o.center), { animate: false })
            else if (o.center) m.setView(toLatLng(o.center), o.zoomLevel ?? m.getZoom(), { animate: false })
            else if (o.zoomLevel !== undefined) m.setZoom(o.zoomLevel, { animate: false })
          })
        },
        addMarkers(markers) {
          const list = [...markers]
          run(() => points?.addMarkers(list))
        },
        removeMarkers(markers) {
          const list = [...markers]
          run(() => points?.removeMarkers(list))
        },
        addText(label) {
          const id = `text${nextId++}`
          run(() => points?.addText(id, label))
          return id
        },
        addPolyline(line: MapPolyline) {
          const id = `line${nextId++}`
          const colorOf = (i: number) =>
            line.colors
              ? (line.colors[line.colorIndexes?.[i] ?? 0] ?? line.colors[0] ?? '#2196f3')
              : (TEXTURE_COLORS[line.textureIndexes?.[i] ?? 0] ?? '#2196f3')
          // one stroke per run of a colour: an outline of one colour is one stroke, not one per segment
          const runs = colourRuns(Math.max(0, line.points.length - 1), colorOf).map((r) => ({
            color: r.color,
            points: line.points.slice(r.from, r.to + 1).map(toLatLng),
          }))
          run(() => points?.addLine(id, runs, line.width, line.dotted === true))
          return id
        },
        removeOverlay(id) {
          run(() => points?.remove(id))
        },
        onMarkerTap(handler) {
          tap = handler
        },
        onMapLoaded(handler) {
          loaded = handler
          if (isLoaded) handler()
        },
        onFrame(handler) {
          run((_, m) => {
            m.on('move', () => {
              const c = m.getCenter()
              handler({ latitude: c.lat, longitude: c.lng })
            })
          })
        },
        destroy() {
          destroyed = true
          queue.splice(0)
          head = 0
          points?.destroy()
          map?.remove()
          map = null
        },
      }
      return controller
    },
  }
}
