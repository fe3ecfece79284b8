import type { LatLng, MapController, MapMarker, MapOptions, MapPolyline, MapText, MapViewLayer } from '@/platform/mapView/mapView'
import { calloutAfterChange, calloutAfterTap } from '@/platform/mapView/callout'

/** One operation a page made on a map, as the recorder keeps it. */
export type MapOp =
  | { op: 'create'; options: MapOptions }
  | { op: 'updateOptions'; options: MapOptions }
  | { op: 'addMarkers'; markers: MapMarker[] }
  | { op: 'removeMarkers'; ids: string[] }
  | { op: 'addText'; id: string; label: MapText }
  | { op: 'addPolyline'; id: string; line: MapPolyline }
  | { op: 'removeOverlay'; id: string }
  | { op: 'destroy' }

interface Handlers {
  tap: ((marker: MapMarker) => void) | null
  loaded: (() => void) | null
  frame: ((center: LatLng) => void) | null
}

/**
 * Keeps every operation of every map in order and what each shows now, around another layer (none:
 * nothing is drawn, as in unit tests). Tests read `ops`, `markers()`, `texts()` and `callout()`, and
 * play the user with `tapMarker`, `tapMap`, `frame` and `loaded`, on the newest map.
 */
export function recordMapView(inner: MapViewLayer | null = null) {
  const ops: MapOp[] = []
  const shownMarkers: MapMarker[] = []
  const shownTexts = new Map<string, MapText>()
  const shownLines = new Map<string, MapPolyline>()
  let handlers: Handlers = { tap: null, loaded: null, frame: null }
  let bubble: MapMarker | null = null
  let next = 1
  // As the real view, which applies a page's operations together: markers removed and added again
  // in one go keep their bubble.
  const markersChanged = () => queueMicrotask(() => (bubble = calloutAfterChange(bubble, shownMarkers)))
  let views = 0

  const layer: MapViewLayer = {
    create(container, options) {
      ops.push({ op: 'create', options })
      views++
      shownMarkers.splice(0)
      shownTexts.clear()
      shownLines.clear()
      bubble = null
      const own: Handlers = { tap: null, loaded: null, frame: null }
      handlers = own
      const real = inner?.create(container, options) ?? null
      const controller: MapController = {
        updateOptions(o) {
          ops.push({ op: 'updateOptions', options: o })
          real?.updateOptions(o)
        },
        addMarkers(markers) {
          ops.push({ op: 'addMarkers', markers: [...markers] })
          shownMarkers.push(...markers)
          markersChanged()
          real?.addMarkers(markers)
        },
        removeMarkers(markers) {
          ops.push({ op: 'removeMarkers', ids: markers.map((m) => m.id) })
          for (const m of markers) {
            const i = shownMarkers.indexOf(m)
            if (i >= 0) shownMarkers.splice(i, 1)
          }
          markersChanged()
          real?.removeMarkers(markers)
        },
        addText(label) {
          const id = real ? real.addText(label) : `text${next++}`
          ops.push({ op: 'addText', id, label })
          shownTexts.set(id, label)
          return id
        },
        addPolyline(line) {
          const id = real ? real.addPolyline(line) : `line${next++}`
          ops.push({ op: 'addPolyline', id, line })
          shownLines.set(id, line)
          return id
        },
        removeOverlay(id) {
          ops.push({ op: 'removeOverlay', id })
          shownTexts.delete(id)
          shownLines.delete(id)
          real?.removeOverlay(id)
        },
        onMarkerTap(h) {
          own.tap = h
          real?.onMarkerTap(h)
        },
        onMapLoaded(h) {
          own.loaded = h
          real?.onMapLoaded(h)
        },
        onFrame(h) {
          own.frame = h
          real?.onFrame(h)
        },
        destroy() {
          ops.push({ op: 'destroy' })
          views--
          real?.destroy()
        },
      }
      return controller
    },
  }

  return {
    ...layer,
    ops,
    /** How many maps exist now. */
    views: () => views,
    /** The markers the newest map shows now, in the order they were added. */
    markers: (): MapMarker[] => [...shownMarkers],
    /** The labels the newest map shows now, in the order they were added. */
    texts: (): MapText[] => [...shownTexts.values()],
    polylines: (): MapPolyline[] => [...shownLines.values()],
    /** The title in the newest map's bubble, or null when none shows. */
    callout: (): string | null => bubble?.title ?? null,
    /** The user taps a marker of the newest map. */
    tapMarker(id: string): void {
      const m = shownMarkers.find((x) => x.id === id)
      if (!m) return
      bubble = calloutAfterTap(m)
      handlers.tap?.(m)
    },
    /** The user taps the newest map off every marker. */
    tapMap(): void {
      bubble = calloutAfterTap(null)
    },
    /** The newest map draws a frame centred here (the user moved it). */
    frame: (center: LatLng) => handlers.frame?.(center),
    /** The newest map has loaded. */
    loaded: () => handlers.loaded?.(),
  }
}

export type RecordingMapView = ReturnType<typeof recordMapView>
