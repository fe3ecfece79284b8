import { locationSlot } from '@/platform/location/locationProvider'
import { createFakeLocation } from '@/platform/location/fakeLocation'
import { mapViewSlot } from '@/platform/mapView/mapView'
import { createFakeMapView } from '@/platform/mapView/fakeMapView'
import { qrReaderSlot } from '@/platform/qrReader/qrReader'
import { createFakeQrReader } from '@/platform/qrReader/fakeQrReader'

/** Fresh fakes of the field layers (location, map view, QR reader); a test installs its own to hold them. */
export function installFieldFakes() {
  const location = createFakeLocation()
  const map = createFakeMapView()
  const qr = createFakeQrReader()
  locationSlot.install(location)
  mapViewSlot.install(map)
  qrReaderSlot.install(qr)
  return { location, map, qr }
}
