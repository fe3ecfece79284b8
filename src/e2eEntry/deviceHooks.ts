import { mapViewSlot } from '@/platform/mapView/mapView'
import { recordMapView, type MapOp } from '@/platform/mapView/recordingMapView'
import type { LatLng, MapMarker, MapText } from '@/platform/mapView/mapView'
import { qrReaderSlot } from '@/platform/qrReader/qrReader'
import { createFakeQrReader } from '@/platform/qrReader/fakeQrReader'

/** What a browser test reaches through `page.evaluate`. */
export interface RuvoQrHook {
  /** Hands a label's text to the scan page's running camera; false when none runs. */
  scan(text: string): boolean
  /** The camera permission's answer from now on (granted at start). */
  setPermission(granted: boolean): void
  scanning(): boolean
  calls: string[]
}
export interface RuvoMapHook {
  /** Every operation of every map, in order. */
  ops: MapOp[]
  markers(): MapMarker[]
  texts(): MapText[]
  tapMarker(id: string): void
  frame(center: LatLng): void
}

declare global {
  interface Window {
    ruvoQr?: RuvoQrHook
    ruvoMap?: RuvoMapHook
  }
}

/**
 * The test build's device hooks: a QR reader the test hands labels to (no camera in the test
 * browser), and the real map recorded as it draws. Installed before the first page opens.
 */
export function installDeviceHooks(): void {
  const qr = createFakeQrReader()
  qrReaderSlot.install(qr)
  window.ruvoQr = { scan: qr.scan, setPermission: qr.setPermission, scanning: qr.scanning, calls: qr.calls }
  const map = recordMapView(mapViewSlot.get())
  mapViewSlot.install(map)
  window.ruvoMap = { ops: map.ops, markers: map.markers, texts: map.texts, tapMarker: map.tapMarker, frame: map.frame }
}
