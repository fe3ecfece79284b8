/*
 * Drives the location provider with a mocked geolocation plug-in and a stubbed geocoder. The mock
 * leaves the newest watch callback in `device.watcher`; a test calls it to report a fix, which the
 * provider geocodes, converts and hands to its listeners. That path is asynchronous, so the tests
 * wait for `device` or `results` to change before going on. `device` is shared by the tests and
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Position } from '@capacitor/geolocation'
import { androidLocationOptions, iosLocationOptions } from '@/common/location/locationOptions'
import type { LocationResult } from '@/platform/location/locationProvider'

// The device's own position API: a watch the test feeds, and the permission it reports.
const device = vi.hoisted(() => ({
  watcher: null as ((p: Position | null, err?: { code: number }) => void) | null,
  watches: 0,
  cleared: [] as string[],
  state: 'granted',
}))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // Ids count up from 7, so the first watch is '7' and the second '8', and `cleared` shows which
    // one was ended.
    watchPosition: async (_o: unknown, cb: (p: Position | null, err?: { code: number }) => void) => {
      device.watcher = cb
      return String(7 + device.watches++)
    },
    clearWatch: async ({ id }: { id: string }) => void device.cleared.push(id),
    checkPermissions: async () => ({ location: device.state, coarseLocation: device.state }),
    // For 'prompt' the provider asks for a position and looks only at whether the call throws, so
    // null is enough to count as allowed. 'granted' and 'denied' are settled by `checkPermissions`
    // before that.
    getCurrentPosition: async () => {
      if (device.state === 'denied') throw Object.assign(new Error('denied'), { code: 1 })
      return null
    },
  },
}))
const { createBrowserLocation } = await import('@/platform/location/browserLocation')

const FUZHOU = { timestamp: 0, coords: { latitude: 26.08, longitude: 119.3, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null } } as Position
const NEARBY = { ...FUZHOU, coords: { ...FUZHOU.coords, latitude: 26.09 } } as Position
let geocoder: string[] = []

beforeEach(() => {
  // A callback left from the previous test would satisfy the wait for a watcher at once and feed
  // the wrong provider.
  device.watcher = null
  device.watches = 0
  device.cleared = []
  device.state = 'granted'
  geocoder = []
  vi.stubGlobal('fetch', async (url: URL) => {
    geocoder.push(url.search)
    // Two places, so that the expected "address" proves the first is taken.
    return new Response(JSON.stringify({ poiList: [{ poiName: '三坊七巷' }, { poiName: '南后街' }] }))
  })
})
afterEach(() => vi.unstubAllGlobals())

async function fixWith(options: Record<string, string | number | boolean> | null, geocoderUrl = 'http://geo.test/') {
  const provider = createBrowserLocation(geocoderUrl).create()
  const results: LocationResult[] = []
  provider.onResult((r) => results.push(r))
  if (options) provider.setOptions(options)
  provider.start()
  await vi.waitFor(() => expect(device.watcher).not.toBeNull())
  device.watcher?.(FUZHOU)
  await vi.waitFor(() => expect(results).toHaveLength(1))
  return { provider, result: results[0] ?? {} }
}

describe('the browser location provider', () => {
  it.each([
    { case: 'the Android map: GCJ02', options: androidLocationOptions(), lat: 26.0768998326, lng: 119.3048058036 },
    { case: 'the iOS map: BD09LL', options: iosLocationOptions(), lat: 26.0829999731, lng: 119.3113030661 },
  ])('$case, with the geocoder\'s first place as "address"', async ({ options, lat, lng }) => {
    const { result } = await fixWith(options)
    expect(result.latitude).toBeCloseTo(lat, 8)
    expect(result.longitude).toBeCloseTo(lng, 8)
    expect(result.address).toBe('三坊七巷')
    expect(geocoder).toEqual(['?lat=26.08&lng=119.3']) // the device's own WGS-84 position
  })

  it('without a geocoder the result has no "address"', async () => {
    const { result } = await fixWith(iosLocationOptions(), '')
    // Comparing the keys shows that "address" is absent, not merely undefined.
    expect(Object.keys(result)).toEqual(['latitude', 'longitude'])
  })

  it('stop ends the watch, and a fix still being geocoded reaches nobody', async () => {
    const provider = createBrowserLocation('http://geo.test/').create()
    const results: LocationResult[] = []
    provider.onResult((r) => results.push(r))
    provider.start()
    await vi.waitFor(() => expect(device.watcher).not.toBeNull())
    device.watcher?.(FUZHOU)
    // The stop comes before the geocoder can answer: the fix carries ticket 1, `run` is now 2, and
    // the result is dropped.
    provider.stop()
    await vi.waitFor(() => expect(device.cleared).toEqual(['7']))
    // Gives the geocoding time to finish; without the pause, `results` would be empty whether or
    // not the fix was dropped.
    await new Promise((r) => setTimeout(r, 10))
    expect(results).toEqual([])
  })

  it('refused, then allowed: another start watches anew and its fix comes through', async () => {
    const provider = createBrowserLocation('').create()
    const results: LocationResult[] = []
    provider.onResult((r) => results.push(r))
    provider.start()
    await vi.waitFor(() => expect(device.watcher).not.toBeNull())
    // Kept because the next start replaces `device.watcher`, and the old callback is called once
    // more below.
    const refused = device.watcher
    refused?.(null, { code: 1 }) // the browser ends a watch it refused
    provider.start()
    // From here `device.watcher` is the second watch's callback, with ticket 2; the refused one
    // still holds ticket 1.
    await vi.waitFor(() => expect(device.watches).toBe(2))
    expect(device.cleared).toEqual(['7'])
    refused?.(FUZHOU) // the ended watch never speaks for the new one
    device.watcher?.(NEARBY)
    // Fixes go through one queue in order, so once the result of `NEARBY` is in, the ended watch's
    // fix has already been handled and dropped.
    await vi.waitFor(() => expect(results).not.toEqual([]))
    expect(results.map((r) => r.latitude)).toEqual([26.09]) // no option map: WGS-84 as it came
  })

  it.each([
    { state: 'granted', want: true },
    { state: 'denied', want: false },
    { state: 'prompt', want: true },
  ])('permission "$state" answers $want', async ({ state, want }) => {
    device.state = state
    expect(await createBrowserLocation('').create().requestPermission()).toBe(want)
  })
})
