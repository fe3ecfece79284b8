import { Capacitor } from '@capacitor/core'
import { Geolocation, type Position } from '@capacitor/geolocation'
import type { LocationLayer, LocationOptionMap, LocationProvider, LocationResult } from '@/platform/location/locationProvider'
import { coordinateTypeOf, fromWgs84 } from '@/platform/location/coordinates'
import { placesNear } from '@/platform/location/reverseGeocoder'

/** The first place name the reverse geocoder gives for a WGS-84 position; null when it cannot say. */
async function addressNear(geocoderUrl: string, latitude: number, longitude: number): Promise<string | null> {
  if (!geocoderUrl) return null
  try {
    return (await placesNear(geocoderUrl, latitude, longitude))[0] ?? null
  } catch {
    return null
  }
}

async function locationGranted(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    // "location" alone: the app never asks for background location
    const answer = await Geolocation.requestPermissions({ permissions: ['location'] })
    return answer.location === 'granted'
  }
  const state = (await Geolocation.checkPermissions()).location
  if (state !== 'prompt' && state !== 'prompt-with-rationale') return state === 'granted'
  // a browser asks at the first position request
  try {
    await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 })
    return true
  } catch (e) {
    return !(typeof e === 'object' && e !== null && 'code' in e && e.code === 1)
  }
}

/**
 * The device's position through Capacitor's geolocation (the browser's on the web), converted from
 * WGS-84 to the coordinate type of the option map, with the reverse geocoder's place as "address".
 */
export function createBrowserLocation(geocoderUrl: string): LocationLayer {
  return {
    android: Capacitor.getPlatform() === 'android',
    create(): LocationProvider {
      const listeners = new Set<(r: LocationResult) => void>()
      let options: LocationOptionMap | null = null
      let watchId: Promise<string> | null = null
      let run = 0 // a stop outdates fixes still being geocoded
      let queue: Promise<void> = Promise.resolve() // results leave in the order the fixes came

      function clearWatch() {
        const id = watchId
        watchId = null
        void id?.then((w) => Geolocation.clearWatch({ id: w })).catch(() => undefined)
      }

      async function onPosition(position: Position | null, ticket: number) {
        if (!position) return
        const { latitude, longitude } = position.coords
        const address = await addressNear(geocoderUrl, latitude, longitude)
        if (ticket !== run) return
        const converted = fromWgs84(latitude, longitude, coordinateTypeOf(options))
        const result: LocationResult = { latitude: converted.latitude, longitude: converted.longitude }
        if (address !== null) result.address = address
        for (const l of [...listeners]) l(result)
      }

      return {
        requestPermission: () => locationGranted().catch(() => false),
        onResult(listener) {
          listeners.add(listener)
          return () => void listeners.delete(listener)
        },
        setOptions(map) {
          options = map
        },
        start() {
          // Every start is a new watch: one the device has ended (a refused permission ends it)
          // would otherwise stand in for it, and another try would wait for a fix that never comes.
          clearWatch()
          const ticket = ++run
          const id = Geolocation.watchPosition({ enableHighAccuracy: true }, (p) => {
            queue = queue.then(() => onPosition(p, ticket))
          })
          watchId = id
          id.catch(() => {
            if (watchId === id) watchId = null
          })
        },
        stop() {
          run++
          clearWatch()
        },
      }
    },
  }
}
