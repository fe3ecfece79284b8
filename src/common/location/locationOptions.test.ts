import { describe, expect, it } from 'vitest'
import { locationOptionsFor } from '@/common/location/locationOptions'

const ANDROID = {
  coorType: 'GCJ02',
  isNeedAddres: true,
  isNeedAltitude: false,
  isNeedLocationPoiList: false,
  isNeedNewVersionRgc: false,
  openGps: false,
  isNeedLocationDescribe: false,
  scanspan: 1000,
  locationMode: 1,
}
const IOS = {
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  activityType: 'CLActivityTypeAutomotiveNavigation',
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  isNeedNewVersionRgc: true,
  pausesLocationUpdatesAutomatically: true,
  allowsBackgroundLocationUpdates: true,
  distanceFilter: 100,
}

describe('the option map sent to the location provider', () => {
  it.each([
    { case: 'Android', android: true, describe: false, want: ANDROID },
    { case: 'Android, inspection form (location description)', android: true, describe: true, want: { ...ANDROID, isNeedLocationDescribe: true } },
    { case: 'not Android (the browser too)', android: false, describe: false, want: IOS },
    { case: 'not Android, inspection form: the iOS map has no description key', android: false, describe: true, want: IOS },
  ])('$case', ({ android, describe: d, want }) => {
    const map = locationOptionsFor(android, d)
    expect(map).toEqual(want)
    expect(Object.keys(map)).toEqual(Object.keys(want)) // sent in this order
  })
})
