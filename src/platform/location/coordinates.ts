import gcoord from 'gcoord'
import type { LocationOptionMap } from '@/platform/location/locationProvider'

export type CoordinateType = 'WGS84' | 'GCJ02' | 'BD09LL'

/** The coordinate type an option map asks for: Android's "coorType", iOS's "BMKLocationCoordinateType". */
export function coordinateTypeOf(options: LocationOptionMap | null): CoordinateType {
  const android = options?.coorType
  if (typeof android === 'string') {
    const t = android.toLowerCase()
    if (t === 'gcj02') return 'GCJ02'
    if (t === 'bd09ll') return 'BD09LL'
    return 'WGS84'
  }
  const ios = options?.BMKLocationCoordinateType
  if (ios === 'BMKLocationCoordinateTypeBMK09LL') return 'BD09LL'
  if (ios === 'BMKLocationCoordinateTypeGCJ02') return 'GCJ02'
  return 'WGS84'
}

/** A WGS-84 position (what the device reports) in the given type. */
export function fromWgs84(latitude: number, longitude: number, to: CoordinateType): { latitude: number; longitude: number } {
  if (to === 'WGS84') return { latitude, longitude }
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.WGS84, to === 'GCJ02' ? gcoord.GCJ02 : gcoord.BD09)
  return { latitude: lat, longitude: lng }
}
