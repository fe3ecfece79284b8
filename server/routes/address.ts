/*
 * Keeps the typed addresses of a store: one route appends an address at a point, the other gives
 * back up to ten near a point. Both take coordinates only as finite numbers, yet they are stored
 * as decimal text, so the list turns them back into numbers to measure distances.
 */
import { fail, ok, type Route } from '../reply'

const NEAR_METRES = 3000
const MOST = 10

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const k = (Math.PI / 180) * 6_371_000
  // A degree of longitude shrinks with the cosine of the latitude: near 26.08 it is about 99.9 km,
  // against 111.2 km for a degree of latitude.
  const dx = (lng2 - lng1) * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180))
  return Math.hypot(lat2 - lat1, dx) * k
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

export const addressRoutes: Record<string, Route> = {
  // The addresses within 3 km of the point, nearest first; no point, no list.
  '/ruvo/address/listAddress': ({ body, store }) => {
    const lat = finite(body.lttd)
    const lng = finite(body.lgtd)
    if (lat === null || lng === null) return ok([])
    const near = store.addresses
      .map((a) => ({ a, d: metresBetween(lat, lng, Number(a.lttd), Number(a.lgtd)) }))
      .filter((x) => Number.isFinite(x.d) && x.d <= NEAR_METRES)
      .sort((x, y) => x.d - y.d)
      .slice(0, MOST)
      .map((x) => x.a)
    return ok(near)
  },
  // The typed address is as long as the user wrote it: the caps of every body (request.ts) hold it.
  '/ruvo/address/addGeoAddress': ({ body, user, store }) => {
    const lat = finite(body.lttd)
    const lng = finite(body.lgtd)
    const texts = [body.address, body.geoAddress]
    // Null and absent pass here: such an `address` is refused below as blank, such a `geoAddress`
    // is stored as an empty text.
    if (texts.some((v) => v !== undefined && v !== null && typeof v !== 'string')) return fail('参数错误')
    const address = typeof body.address === 'string' ? body.address.trim() : ''
    if (lat === null || lng === null) return fail('请先定位')
    if (!address) return fail('请输入详细位置')
    store.addresses.push({
      addressId: store.nextIds.address++,
      address,
      geoAddress: typeof body.geoAddress === 'string' ? body.geoAddress : '',
      lttd: String(lat),
      lgtd: String(lng),
      userId: user.userId,
    })
    return ok(null)
  },
}
