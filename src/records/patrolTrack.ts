import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { JsonObject } from '@/common/User'
import { isJsonObject } from '@/common/User'
import type { PageEntry } from '@/common/navigation/navigator'
import { ymd } from '@/common/filters/timeRange'
import { label, positionOf, AREA_BLUE, POINT_RED } from '@/common/map/overlays'
import { toast } from '@/common/ui/toast'
import { isOk, messageOf } from '@/http_api/HttpUtil'
import { searchFormRecordDetails } from '@/http_api/formrecord'
import type { LatLng, MapController, MapMarker, MapOptions } from '@/platform/mapView/mapView'

/** The wait between a track reply and its drawing. */
export const TRACK_DRAW_DELAY_MS = 500
export const TRACK_TEXTURES = ['images/traffic_texture_unknown.png', 'images/traffic_texture_smooth.png']

// The track map's switches, given again with every move.
const SWITCHES: MapOptions = {
  mapType: 'standard',
  compassEnabled: false,
  showZoomControl: false,
  showScaleBar: true,
  logoPosition: 'leftBottom',
  zoomEnabled: true,
  scrollEnabled: true,
  rotateEnabled: false,
  overlookEnabled: false,
  baiduHeatMapEnabled: false,
  baseIndoorMapEnabled: false,
}

/** The track map's options at a centre and zoom; the initial ones at 39.917215, 116.380341, zoom 16. */
export function trackMapOptions(center: LatLng = { latitude: 39.917215, longitude: 116.380341 }, zoomLevel = 16): MapOptions {
  return { ...SWITCHES, center, zoomLevel }
}

/**
 * One point per equipment, at the place of its first record in the reply and with its last record;
 * records without "eqId" count as one equipment.
 */
export function byEquipment(records: readonly JsonObject[]): JsonObject[] {
  const table = new Map<unknown, JsonObject>()
  for (const r of records) table.set(r.eqId, r)
  return [...table.values()]
}

/**
 * The "巡查轨迹" tab of the person page: the day's records of one person drawn on the map. It lives
 * with the page; the map view comes and goes with the tab.
 */
export function usePatrolTrack(page: PageEntry, reporterId: number | null, openEquipment: (eqCode: string) => void) {
  const query: JsonObject = { pageNo: 1, pageSize: 100, dateTime: ymd(new Date()) }
  query.reporterId = reporterId
  const dateLabel = ref('点击选择日期')
  const mapVisible = ref(false)
  const track = shallowRef<JsonObject[]>([])
  let map: MapController | null = null
  let drawnOverlays: string[] = []
  let drawnMarkers: MapMarker[] = []
  let markerTable = new Map<string, number>()
  let timer: ReturnType<typeof setTimeout> | null = null
  // A drawing whose wait is over but whose map is not there yet waits for it.
  let drawWhenMapArrives = false
  let closed = false
  let nextMarker = 1

  function search() {
    searchFormRecordDetails(page, { ...query }, {
      success: (reply) => {
        if (closed) return
        if (!isOk(reply)) return toast(messageOf(reply))
        const rows = Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : []
        track.value = rows
        if (rows.length === 0) {
          mapVisible.value = false
          return
        }
        mapVisible.value = true
        track.value = byEquipment(rows)
        if (timer !== null) clearTimeout(timer)
        timer = setTimeout(() => {
          timer = null
          if (map) draw(map)
          else drawWhenMapArrives = true
        }, TRACK_DRAW_DELAY_MS)
      },
      error: (text) => {
        if (!closed) toast(text)
      },
    })
  }

  function clear(m: MapController) {
    for (const id of drawnOverlays) m.removeOverlay(id)
    drawnOverlays = []
    m.removeMarkers(drawnMarkers)
    drawnMarkers = []
    markerTable = new Map()
  }

  function marker(position: LatLng): MapMarker {
    return { id: `track${nextMarker++}`, position, icon: 'images/wz.png' }
  }

  // Records whose position is not a number cannot be placed: they are left out of the drawing.
  function draw(m: MapController) {
    drawWhenMapArrives = false
    const points = track.value.flatMap((r, index) => {
      const position = positionOf(r)
      return position ? [{ r, index, position }] : []
    })
    clear(m)
    const first = points[0]
    if (!first) return
    if (track.value.length === 1) {
      m.updateOptions(trackMapOptions(first.position, 18))
      const one = marker(first.position)
      m.addMarkers([one])
      drawnOverlays.push(one.id)
      drawnMarkers.push(one)
      drawnOverlays.push(m.addText(label(String(first.r.eqName ?? ''), first.position, AREA_BLUE, 20)))
      return
    }
    m.updateOptions(trackMapOptions(first.position, 14))
    for (const { r, index, position } of points) {
      drawnOverlays.push(m.addText(label(String(r.reportAddress ?? ''), position, POINT_RED, 26)))
      const one = marker(position)
      m.addMarkers([one])
      m.onMarkerTap(onMarkerTap)
      markerTable.set(one.id, index)
      drawnMarkers.push(one)
    }
    const line = points.map((p) => p.position)
    drawnOverlays.push(m.addPolyline({ points: line, dotted: true, width: 6, textures: TRACK_TEXTURES, textureIndexes: line.map(() => 0) }))
  }

  function onMarkerTap(tapped: MapMarker) {
    const index = markerTable.get(tapped.id)
    const code = index === undefined ? undefined : track.value[index]?.eqCode
    if (typeof code === 'string') openEquipment(code)
  }

  /** A new map view: nothing is drawn on it yet. */
  function onMapCreated(controller: MapController) {
    map = controller
    drawnOverlays = []
    drawnMarkers = []
    markerTable = new Map()
    if (drawWhenMapArrives) draw(controller)
  }

  /** The map view went with its tab. */
  function onMapGone() {
    map = null
  }

  /** A day picked in the day picker. */
  function pickDay(day: Date) {
    dateLabel.value = ymd(day)
    query.dateTime = dateLabel.value
    search()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      closed = true
      if (timer !== null) clearTimeout(timer)
    })
  }

  return { dateLabel, mapVisible, track, search, pickDay, onMapCreated, onMapGone }
}
