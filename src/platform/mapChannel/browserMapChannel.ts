import { Geolocation, type Position } from '@capacitor/geolocation'
import type { MapChannelLayer, MethodCallHandler } from '@/platform/mapChannel/mapChannel'
import { placesNear } from '@/platform/location/reverseGeocoder'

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
      const { latitude, longitude } = position.coords
      const poiList = (await placesNear(geocoderUrl, latitude, longitude)).map((poiName) => ({ poiName }))
      const args = { latitude, longitude, poiList }
      await handler?.({ method: 'onLocation', arguments: args })
    } catch {
      // a geocoder out of reach (or redirecting) reports nothing for this fix; the next one tries again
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
