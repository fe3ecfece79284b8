import { getCurrentScope, onScopeDispose } from 'vue'
import type { JsonObject } from '@/common/User'
import { boundaryPoints, label, outline, positionOf, AREA_BLUE, POINT_RED } from '@/common/map/overlays'
import { moveMapOptions } from '@/common/map/mapOptions'
import type { LatLng, MapController, MapMarker } from '@/platform/mapView/mapView'

export const AREA_ICON = 'images/w5.png'
export const POINT_ICON = 'images/wz.png'

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The equipment map's drawings: the work areas (marker, name, outline) and the equipment points
 * (marker, address). Each drawing first removes what the one of its kind before it left, so the
 * reply that comes last decides. A reply that comes before the map view exists is drawn when it does.
 */
export function useEquipmentMap(openEquipment: (row: JsonObject) => void) {
  let map: MapController | null = null
  let pendingAreas: JsonObject[] | null = null
  let pendingRows: JsonObject[] | null = null
  let areaMarkers: MapMarker[] = []
  let areaOverlays: string[] = []
  let pointMarkers: MapMarker[] = []
  let pointLabels: string[] = []
  let markerRows = new Map<string, JsonObject>()
  let nextId = 1

  function drawAreas(m: MapController, areas: readonly JsonObject[]) {
    for (const id of areaOverlays) m.removeOverlay(id)
    areaOverlays = []
    m.removeMarkers(areaMarkers)
    areaMarkers = []
    const first = areas[0]
    if (!first) return
    const centre = boundaryPoints(first.pointDtoList)[0]
    if (centre) m.updateOptions(moveMapOptions(centre, 14))
    // Areas or vertices without a usable position are left out; the rest is drawn.
    const placed = areas.flatMap((area) => {
      const position = positionOf(area)
      return position ? [{ area, position, marker: { id: `area${nextId++}`, position, icon: AREA_ICON } }] : []
    })
    areaMarkers = placed.map((p) => p.marker)
    if (areaMarkers.length > 0) m.addMarkers(areaMarkers)
    for (const { area, position } of placed) areaOverlays.push(m.addText(label(textOf(area.areaName), position, AREA_BLUE, 20)))
    for (const area of areas) {
      const line = outline(boundaryPoints(area.pointDtoList))
      if (line) areaOverlays.push(m.addPolyline(line))
    }
  }

  function drawPoints(m: MapController, rows: readonly JsonObject[]) {
    for (const id of pointLabels) m.removeOverlay(id)
    pointLabels = []
    m.removeMarkers(pointMarkers)
    pointMarkers = []
    markerRows = new Map()
    const placed = rows.flatMap((row) => {
      const position = positionOf(row)
      return position ? [{ row, position }] : []
    })
    if (placed.length === 0) return
    // One batch of markers: the map draws hundreds of them without blocking the page.
    pointMarkers = placed.map(({ row, position }) => {
      const marker = { id: `point${nextId++}`, position, icon: POINT_ICON }
      markerRows.set(marker.id, row)
      return marker
    })
    m.addMarkers(pointMarkers)
    for (const { row, position } of placed) pointLabels.push(m.addText(label(textOf(row.address), position, POINT_RED, 20)))
  }

  // Area markers have no row: a tap on one means nothing.
  function onMarkerTap(marker: MapMarker) {
    const row = markerRows.get(marker.id)
    if (row) openEquipment(row)
  }

  /** The map view handed its controller over: what arrived before it is drawn now. */
  function onMapCreated(controller: MapController) {
    map = controller
    areaMarkers = []
    areaOverlays = []
    pointMarkers = []
    pointLabels = []
    markerRows = new Map()
    controller.onMarkerTap(onMarkerTap)
    if (pendingAreas) drawAreas(controller, pendingAreas)
    if (pendingRows) drawPoints(controller, pendingRows)
    pendingAreas = null
    pendingRows = null
  }

  /** A work-area reply's list in reply order. */
  function showAreas(areas: readonly JsonObject[]) {
    if (map) drawAreas(map, areas)
    else pendingAreas = [...areas]
  }

  /** An equipment reply's rows. */
  function showPoints(rows: readonly JsonObject[]) {
    if (map) drawPoints(map, rows)
    else pendingRows = [...rows]
  }

  /** Moves the map to a record's "lttd"/"lgtd"; a record without a usable position moves nothing. */
  function setMapCenter(record: JsonObject, zoomLevel: number) {
    const position: LatLng | null = positionOf(record)
    if (map && position) map.updateOptions(moveMapOptions(position, zoomLevel))
  }

  if (getCurrentScope()) onScopeDispose(() => (map = null))

  return { onMapCreated, showAreas, showPoints, setMapCenter }
}
