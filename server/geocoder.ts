// The reverse-geocoding stand-in: GET ?lat=&lng= answers the nearest places of the fixtures, nearest first.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { allowLocalOrigin } from './cors'
import { fixture } from './fixture'

interface Place {
  poiName: string
  lat: number
  lng: number
}

/** Up to `count` place names nearest to the position; none for a position it cannot read. */
export function nearestPlaces(lat: number, lng: number, places: Place[], count = 3): Array<{ poiName: string }> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
  const distance = (p: Place) => (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
  return [...places].sort((a, b) => distance(a) - distance(b)).slice(0, count).map((p) => ({ poiName: p.poiName }))
}

export function geocoderHandler() {
  const places = fixture<Place[]>('pois.json')
  return (req: IncomingMessage, res: ServerResponse) => {
    allowLocalOrigin(req, res)
    const url = new URL(req.url ?? '/', 'http://geocoder')
    const lat = Number(url.searchParams.get('lat') ?? NaN)
    const lng = Number(url.searchParams.get('lng') ?? NaN)
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' })
    res.end(JSON.stringify({ poiList: nearestPlaces(lat, lng, places) }))
  }
}
