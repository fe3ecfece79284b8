import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLeafletMapView } from '@/platform/mapView/leafletMapView'
import type { LatLng, MapController, MapMarker } from '@/platform/mapView/mapView'
import { worldPixel } from '@/platform/mapView/pointLayout'

const SIZE = 400
const ZOOM = 16
const CENTRE = { latitude: 26.08, longitude: 119.31 }
const EAST = { latitude: 26.08, longitude: 119.311 } // about 47 px east of the centre at this zoom
const WEST = { latitude: 26.08, longitude: 119.309 }
const marker = (id: string, position: LatLng, more: Partial<MapMarker> = {}): MapMarker => ({ id, title: id, callout: true, position, icon: 'images/wz.png', ...more })

// jsdom decodes no picture and paints no canvas: the icons never load and nothing is painted, but
// the markers are still found under a tap.
HTMLImageElement.prototype.decode = () => new Promise<void>(() => undefined)
let container: HTMLElement
let map: MapController

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  container = document.createElement('div')
  // jsdom lays nothing out: the map's box is given by hand
  for (const key of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight']) Object.defineProperty(container, key, { value: SIZE })
  document.body.appendChild(container)
  map = createLeafletMapView('').create(container, { center: CENTRE, zoomLevel: ZOOM })
})
afterEach(() => {
  map.destroy()
  container.remove()
  vi.restoreAllMocks()
})

const WAIT = { timeout: 5000 } // Leaflet is fetched with the first map
const bubble = () => container.querySelector<HTMLElement>('.ruvo-map-callout')
const bubbleText = () => bubble()?.textContent ?? null
const bubblePlace = () => [bubble()?.style.left, bubble()?.style.bottom]

/** A finger on the map at `p`, on the picture of a marker standing there. */
function tapAt(p: LatLng) {
  const centre = worldPixel(CENTRE.latitude, CENTRE.longitude, ZOOM)
  const at = worldPixel(p.latitude, p.longitude, ZOOM)
  container.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: at.x - centre.x + SIZE / 2, clientY: at.y - centre.y + SIZE / 2 - 10 }))
}
/** Taps `p` until the map has loaded and drawn what was added before: its bubble then shows `title`. */
async function openBubble(p: LatLng, title: string) {
  await vi.waitFor(() => {
    tapAt(p)
    expect(bubbleText()).toBe(title)
  }, WAIT)
}

describe('the Leaflet map view\'s title bubble when its markers are drawn anew', () => {
  const north = marker('北门', CENTRE)
  const south = marker('南门', WEST)
  it.each([
    { case: 'a marker gone closes it', tapped: south, redrawn: [marker('北门', EAST)], want: null },
    { case: 'a marker drawn anew under another title closes it', tapped: north, redrawn: [marker('北门', EAST, { title: '北门岗亭' }), south], want: null },
    { case: 'a marker drawn anew with its id and title carries it to where the new one stands', tapped: north, redrawn: [marker('北门', EAST), south], want: '北门' },
  ])('$case', async ({ tapped, redrawn, want }) => {
    map.addMarkers([north, south])
    await openBubble(tapped.position, tapped.id)
    const before = bubblePlace()
    // a reloaded list: the old markers go and the new ones come in one go
    map.removeMarkers([north, south])
    map.addMarkers(redrawn)
    if (want === null) {
      await vi.waitFor(() => expect(bubble()).toBeNull(), WAIT)
      return
    }
    await vi.waitFor(() => expect(bubblePlace()).not.toEqual(before), WAIT)
    const after = bubblePlace()
    expect(bubbleText()).toBe(want)
    // the very place a tap on the new marker opens it at
    tapAt({ latitude: 26.2, longitude: 119.5 })
    expect(bubble()).toBeNull()
    await openBubble(EAST, want)
    expect(bubblePlace()).toEqual(after)
  })
})
