/**
 * The place names the reverse geocoder gives for a WGS-84 position, nearest first. Rejects when it
 * cannot be reached, answers other than 200 or redirects: a redirect would hand the position on to
 * whatever address it names, and that address's places would be taken for the geocoder's.
 */
export async function placesNear(geocoderUrl: string, latitude: number, longitude: number): Promise<string[]> {
  const url = new URL(geocoderUrl)
  url.searchParams.set('lat', String(latitude))
  url.searchParams.set('lng', String(longitude))
  const res = await fetch(url, { redirect: 'error' })
  if (!res.ok) throw new Error(`status ${res.status}`)
  const reply: unknown = await res.json()
  const list: unknown = typeof reply === 'object' && reply !== null && 'poiList' in reply ? reply.poiList : null
  if (!Array.isArray(list)) return []
  return list.flatMap((p: unknown) => (typeof p === 'object' && p !== null && 'poiName' in p && typeof p.poiName === 'string' ? [p.poiName] : []))
}
