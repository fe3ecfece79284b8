import type * as Leaflet from 'leaflet'
import type { LatLng, MapController, MapMarker, MapOptions, MapPolyline, MapText, MapViewLayer } from '@/platform/mapView/mapView'

type L = typeof Leaflet
// Leaflet and its style come with the first map, not with the app.
let loading: Promise<L> | null = null
function loadLeaflet(): Promise<L> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => m.default)
  return loading
}

const ICON_SIZE: [number, number] = [24, 30] // CSS pixels; the tip marks the position
const SLICE_MS = 8
const MARKER_CHUNK = 25
const TEXTURE_COLORS = ['#9e9e9e', '#4caf50', '#ffc107', '#f44336', '#8b0000']

const toLatLng = (p: LatLng): [number, number] => [p.latitude, p.longitude]

/** A label's element: the text as text, centred on its point. */
function labelElement(label: MapText): HTMLElement {
  const span = document.createElement('span')
  span.textContent = label.text
  span.className = 'ruvo-map-label'
  Object.assign(span.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    transform: 'translate(-50%, -50%)',
    whiteSpace: 'nowrap',
    color: label.fontColor,
    // the size is in device pixels, as the native map takes it
    fontSize: `${label.fontSize / (window.devicePixelRatio || 1)}px`,
    fontFamily: label.fontFamily,
    fontWeight: label.bold ? 'bold' : 'normal',
    pointerEvents: 'none',
  })
  return span
}

/**
 * Leaflet behind the map view: tiles from `tileUrl` (none when empty, as in tests), markers as
 * pictures of the app, labels as text. Operations made before Leaflet has loaded wait in order.
 */
export function createLeafletMapView(tileUrl: string): MapViewLayer {
  return {
    create(container, options) {
      let map: Leaflet.Map | null = null
      let destroyed = false
      const queue: Array<(l: L, m: Leaflet.Map) => void> = []
      const markerLayers = new Map<MapMarker, Leaflet.Marker>()
      const overlays = new Map<string, Leaflet.Layer>()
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
        while (queue.length && performance.now() - start < SLICE_MS) queue.shift()?.(leaflet, map)
        if (queue.length) schedule()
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
        m.whenReady(() => {
          isLoaded = true
          loaded?.()
        })
        schedule()
      })

      function addChunk(list: MapMarker[]) {
        run((l, m) => {
          for (const marker of list) {
            const icon = l.icon({ iconUrl: `/${marker.icon}`, iconSize: ICON_SIZE, iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]] })
            const layer = l.marker(toLatLng(marker.position), { icon, title: marker.title ?? '', zIndexOffset: marker.zIndex ?? 0, draggable: false, keyboard: false })
            layer.on('click', () => tap?.(marker))
            layer.addTo(m)
            markerLayers.set(marker, layer)
          }
        })
      }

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
          for (let i = 0; i < markers.length; i += MARKER_CHUNK) addChunk(markers.slice(i, i + MARKER_CHUNK))
        },
        removeMarkers(markers) {
          const list = [...markers]
          run(() => {
            for (const marker of list) {
              markerLayers.get(marker)?.remove()
              markerLayers.delete(marker)
            }
          })
        },
        addText(label) {
          const id = `text${nextId++}`
          run((l, m) => {
            const icon = l.divIcon({ html: labelElement(label), className: 'ruvo-map-text', iconSize: [0, 0] })
            overlays.set(id, l.marker(toLatLng(label.position), { icon, interactive: false, keyboard: false }).addTo(m))
          })
          return id
        },
        addPolyline(line: MapPolyline) {
          const id = `line${nextId++}`
          run((l, m) => {
            const group = l.layerGroup()
            const dash = line.dotted ? `${line.width} ${line.width * 2}` : undefined
            for (let i = 0; i + 1 < line.points.length; i++) {
              const a = line.points[i]
              const b = line.points[i + 1]
              if (!a || !b) continue
              const color = line.colors
                ? (line.colors[line.colorIndexes?.[i] ?? 0] ?? line.colors[0] ?? '#2196f3')
                : (TEXTURE_COLORS[line.textureIndexes?.[i] ?? 0] ?? '#2196f3')
              l.polyline([toLatLng(a), toLatLng(b)], { color, weight: line.width, dashArray: dash, interactive: false }).addTo(group)
            }
            overlays.set(id, group.addTo(m))
          })
          return id
        },
        removeOverlay(id) {
          run(() => {
            overlays.get(id)?.remove()
            overlays.delete(id)
          })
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
          map?.remove()
          map = null
        },
      }
      return controller
    },
  }
}
