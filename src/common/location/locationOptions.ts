import type { LocationOptionMap } from '@/platform/location/locationProvider'

/** The Android option map; `locationDescribe` is true for the inspection and maintenance form only. */
export function androidLocationOptions(locationDescribe = false): LocationOptionMap {
  return {
    coorType: 'GCJ02',
    isNeedAddres: true,
    isNeedAltitude: false,
    isNeedLocationPoiList: false,
    isNeedNewVersionRgc: false,
    openGps: false,
    isNeedLocationDescribe: locationDescribe,
    scanspan: 1000,
    locationMode: 1,
  }
}

/** The iOS option map (BD09LL results); every platform but Android gets it. */
export function iosLocationOptions(): LocationOptionMap {
  return {
    locationTimeout: 10,
    reGeocodeTimeout: 10,
    activityType: 'CLActivityTypeAutomotiveNavigation',
    BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
    desiredAccuracy: 'kCLLocationAccuracyBest',
    isNeedNewVersionRgc: true,
    pausesLocationUpdatesAutomatically: true,
    allowsBackgroundLocationUpdates: true,
    distanceFilter: 100.0,
  }
}

/** The map the running platform is sent: both are built, one goes. */
export function locationOptionsFor(android: boolean, locationDescribe = false): LocationOptionMap {
  const androidMap = androidLocationOptions(locationDescribe)
  const iosMap = iosLocationOptions()
  return android ? androidMap : iosMap
}
