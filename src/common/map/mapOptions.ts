import type { LatLng, MapOptions } from '@/platform/mapView/mapView'

/** The switches of a map created for a position page (the attendance page's `initMapOptions`). */
const INITIAL_SWITCHES: MapOptions = {
  mapType: 'standard',
  compassEnabled: false,
  showZoomControl: true,
  baiduHeatMapEnabled: false,
  gesturesEnabled: true,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  zoomEnabledWithDoubleClick: true,
  scrollEnabled: true,
  overlookEnabled: true,
  rotateEnabled: true,
  forceTouchEnabled: false,
  showScaleBar: true,
  logoPosition: 'leftBottom',
  isMapInsetsChangedTargetScreenPoint: true,
  changeWithTouchPointCenterEnabled: false,
  changeCenterWithDoubleTouchPointEnabled: true,
  baseIndoorMapEnabled: false,
  showIndoorMapPoi: true,
}

/** Where a map stands before a page moves it. */
export const INITIAL_CENTER: LatLng = { latitude: 39.917215, longitude: 116.380341 }

/** The initial map: standard, centred on 39.917215, 116.380341; zoom 15 unless a page names another. */
export function initMapOptions(zoomLevel = 15): MapOptions {
  return { ...INITIAL_SWITCHES, center: { ...INITIAL_CENTER }, zoomLevel }
}

/** An options update that moves the map: the given centre and zoom, the other switches at the map options' defaults. */
export function moveMapOptions(center: LatLng, zoomLevel: number): MapOptions {
  return {
    center,
    zoomLevel,
    showZoomControl: false,
    overlookEnabled: false,
    rotateEnabled: false,
    compassEnabled: false,
    showScaleBar: true,
    logoPosition: 'leftBottom',
  }
}
