import { createSlot } from '@/platform/slot'

/** A position as the back end or the location provider gave it; the map draws it unconverted. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** What a page sets of the map; a switch left out keeps the view's own default. */
export interface MapOptions {
  mapType?: 'standard' | 'satellite'
  center?: LatLng
  zoomLevel?: number
  compassEnabled?: boolean
  showZoomControl?: boolean
  showScaleBar?: boolean
  baiduHeatMapEnabled?: boolean
  gesturesEnabled?: boolean
  zoomEnabled?: boolean
  zoomEnabledWithTap?: boolean
  zoomEnabledWithDoubleClick?: boolean
  scrollEnabled?: boolean
  overlookEnabled?: boolean
  rotateEnabled?: boolean
  forceTouchEnabled?: boolean
  logoPosition?: 'leftBottom' | 'leftTop' | 'centerBottom' | 'centerTop' | 'rightBottom' | 'rightTop'
  isMapInsetsChangedTargetScreenPoint?: boolean
  changeWithTouchPointCenterEnabled?: boolean
  changeCenterWithDoubleTouchPointEnabled?: boolean
  baseIndoorMapEnabled?: boolean
  showIndoorMapPoi?: boolean
}

export interface MapMarker {
  /** The page's own id; the tap callback hands the marker back with it. */
  id: string
  position: LatLng
  /** A picture of the app ("images/wz.png"). */
  icon: string
  title?: string
  /** A tap shows `title` in a bubble above the marker; a tap on the map or on another marker hides it. */
  callout?: boolean
  /** Display priority: higher draws above. */
  zIndex?: number
}

/** A text drawn centred on its position, without background; always as text, never as markup. */
export interface MapText {
  text: string
  position: LatLng
  /** CSS colour, e.g. "#F44336". */
  fontColor: string
  /** In map units, not scaled. */
  fontSize: number
  fontFamily: string
  bold: boolean
}

export interface MapPolyline {
  points: LatLng[]
  width: number
  dotted?: boolean
  /** A colour index per segment into `colors`... */
  colors?: string[]
  colorIndexes?: number[]
  /** ...or texture pictures with a texture index per point. */
  textures?: string[]
  textureIndexes?: number[]
}

/** What a page does with its map once the view has handed it over; operations apply in order. */
export interface MapController {
  /** Moves the map to the options' centre and zoom, with their switches. */
  updateOptions(options: MapOptions): void
  /** Adds markers in one go; the same objects later remove them. */
  addMarkers(markers: readonly MapMarker[]): void
  removeMarkers(markers: readonly MapMarker[]): void
  /** Returns the label's id. */
  addText(label: MapText): string
  /** Returns the polyline's id. */
  addPolyline(line: MapPolyline): string
  /** Removes a label or a polyline by its id. */
  removeOverlay(id: string): void
  /** The view's one marker-tap callback (a later call replaces it). */
  onMarkerTap(handler: (marker: MapMarker) => void): void
  /** Called once the map has loaded. */
  onMapLoaded(handler: () => void): void
  /** Called with the map's centre on every drawn frame while it moves. */
  onFrame(handler: (center: LatLng) => void): void
  /** Frees the view; nothing works after it. */
  destroy(): void
}

export interface MapViewLayer {
  /** Draws a map into `container` with the initial options. */
  create(container: HTMLElement, options: MapOptions): MapController
}

export const mapViewSlot = createSlot<MapViewLayer>('map view')
