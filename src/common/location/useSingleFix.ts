import { onMounted, onUnmounted, shallowRef } from 'vue'
import { toast } from '@/common/ui/toast'
import { locationOptionsFor } from '@/common/location/locationOptions'
import { locationSlot, type LocationResult } from '@/platform/location/locationProvider'

/** A position as the provider gave it, in the coordinate type of the platform's option map; never converted. */
export interface LocationFix {
  latitude: number
  longitude: number
  /** The provider's reverse-geocoded address; undefined when it gave none. */
  address: string | undefined
}

export const LOCATION_REFUSED = '请先开启定位权限'

/** A result with a finite latitude and longitude; anything else is not a fix. */
export function readFix(result: LocationResult): LocationFix | null {
  const { latitude, longitude, address } = result
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null
  return { latitude, longitude, address: typeof address === 'string' ? address : undefined }
}

export interface SingleFixOptions {
  /** "isNeedLocationDescribe" of the Android map: true for the inspection and maintenance form only. */
  locationDescribe?: boolean
  /** The page's first fix, once per page. */
  onFix: (fix: LocationFix) => void
  /** Every fix, the first too, after the first-fix step (the position chooser moves its map on each). */
  onEach?: (fix: LocationFix, first: boolean) => void
  /** The location permission was refused (after the toast). */
  onRefused?: () => void
}

/**
 * The page's own location provider, run in the one way every position page uses: permission (not
 * waited for), listen, the platform's option map, start; the first fix is the page's, the next
 * result stops the provider. Closing the page stops a provider still running and stops listening.
 * Call it in a page's setup.
 */
export function useSingleFix(options: SingleFixOptions) {
  const layer = locationSlot.get()
  const provider = layer.create()
  const fix = shallowRef<LocationFix | null>(null)
  let cancel: (() => void) | null = null
  let running = false
  let closed = false

  function stopLocation() {
    running = false
    provider.stop()
  }

  function startLocation() {
    running = true
    provider.start()
  }

  function onResult(result: LocationResult) {
    const next = readFix(result)
    if (!next || closed) return
    const first = fix.value === null
    if (first) {
      fix.value = next
      options.onFix(next)
    } else stopLocation()
    options.onEach?.(next, first)
  }

  let asked = 0
  function askPermission() {
    const ticket = ++asked // only the latest answer counts: the user may have allowed it since
    void provider.requestPermission().then((granted) => {
      if (granted || closed || ticket !== asked) return
      toast(LOCATION_REFUSED)
      options.onRefused?.()
    })
  }

  onMounted(() => {
    askPermission()
    cancel = provider.onResult(onResult)
    provider.setOptions(locationOptionsFor(layer.android, options.locationDescribe ?? false))
    startLocation()
  })

  onUnmounted(() => {
    closed = true
    cancel?.()
    cancel = null
    if (running) stopLocation()
  })

  return {
    /** The page's first fix; null until it comes. */
    fix,
    /** Starts the provider again ("重新定位"): its next result only stops it. */
    startLocation,
    /** Another try after a refusal or a wait that ended: asks for the permission again, then starts. */
    locateAgain() {
      askPermission()
      startLocation()
    },
    stopLocation,
  }
}
