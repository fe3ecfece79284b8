import type * as Leaflet from 'leaflet'
import type { MapMarker } from '@/platform/mapView/mapView'
import { ICON_SIZE } from '@/platform/mapView/pointLayout'

/** The marker whose bubble shows after a tap (null: on the map, off every marker): its own when it has one. */
export function calloutAfterTap(marker: MapMarker | null): MapMarker | null {
  return marker?.callout === true && marker.title ? marker : null
}

/**
 * The bubble's marker once the markers on show have changed: a page that redraws its markers (the
 * same id and title) keeps the bubble on the new one; when none is left the bubble goes.
 */
export function calloutAfterChange(open: MapMarker | null, shown: readonly MapMarker[]): MapMarker | null {
  if (!open) return null
  if (shown.includes(open)) return open
  return shown.find((m) => m.id === open.id && m.title === open.title && m.callout === true) ?? null
}

/** The one bubble of a Leaflet map: the marker's title as text, its tip on the marker's picture. */
export function createCalloutBubble(l: typeof Leaflet, m: Leaflet.Map) {
  // Leaflet's own closing on a map tap is off: a tap on a marker must not close and reopen it.
  const popup = l.popup({
    className: 'ruvo-map-callout',
    closeButton: false,
    autoPan: false,
    autoClose: false,
    closeOnClick: false,
    closeOnEscapeKey: false,
    offset: l.point(0, 7 - ICON_SIZE[1]), // 7: Leaflet's own gap below a popup's tip
  })
  let open: MapMarker | null = null

  function set(next: MapMarker | null) {
    open = next
    if (!next) {
      popup.remove()
      return
    }
    const text = document.createElement('div')
    text.textContent = next.title ?? '' // a title is shown as text, never as markup
    popup.setLatLng([next.position.latitude, next.position.longitude]).setContent(text)
    if (!m.hasLayer(popup)) popup.openOn(m)
  }

  return {
    /** A tap on the map: on `marker`, or on none. */
    tapped: (marker: MapMarker | null) => set(calloutAfterTap(marker)),
    /** The markers on show have changed. */
    changed(shown: () => readonly MapMarker[]) {
      if (!open) return
      const next = calloutAfterChange(open, shown())
      if (next !== open) set(next)
    },
  }
}
