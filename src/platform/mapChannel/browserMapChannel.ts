import { Geolocation, type Position } from '@capacitor/geolocation'
import type { MapChannelLayer, MethodCallHandler } from '@/platform/mapChannel/mapChannel'

/** The nearest place names for a position, as the geocoder answers them; [] when it cannot say. */
async function placesNear(geocoderUrl: string, position: Position): Promise<Array<{ poiName: string }>> {
  const url = new URL(geocoderUrl)
  url.searchParams.set('lat', String(position.coords.latitude))
  url.searchParams.set('lng', String(position.coords.longitude))
  const reply: unknown = await (await fetch(url)).json()
  const list = typeof reply === 'object' && reply !== null && 'poiList' in reply && Array.isArray(reply.poiList) ? reply.poiList : []
  return list.flatMap((p: unknown) =>
    typeof p === 'object' && p !== null && 'poiName' in p && typeof p.poiName === 'string' ? [{ poiName: p.poiName }] : [],
  )
}

/**
 * The other side of the channel where no native location service exists: "initLocation" starts the
 * position watch once, and each fix comes back as an "onLocation" call with the geocoder's places.
 * `wanted` says whether anyone listens: a fix nobody would hear costs no geocoder request.
 */
export function createBrowserMapChannel(geocoderUrl: string, wanted: () => boolean = () => true): MapChannelLayer {
  let handler: MethodCallHandler | null = null
  let watching = false

  async function onFix(position: Position) {
    if (!wanted()) return
    try {
      const poiList = await placesNear(geocoderUrl, position)
      const args = { latitude: position.coords.latitude, longitude: position.coords.longitude, poiList }
      await handler?.({ method: 'onLocation', arguments: args })
    } catch {
      // a geocoder out of reach reports nothing for this fix; the next one tries again
    }
  }

  return {
    setMethodCallHandler(h) {
      handler = h
    },
    async invokeMethod(method) {
      if (method === 'clearMarkerPoint') return true // no map view here
      if (method !== 'initLocation') throw new Error(`no method ${method}`)
      if (!geocoderUrl) return false
      if (!watching) {
        watching = true
        try {
          await Geolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
            if (position) void onFix(position)
          })
        } catch {
          watching = false
          return false
        }
      }
      return true
    },
  }
}
