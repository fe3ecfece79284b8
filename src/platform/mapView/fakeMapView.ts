import { recordMapView } from '@/platform/mapView/recordingMapView'

/** A map that draws nothing and records what pages did with it. */
export function createFakeMapView() {
  return recordMapView(null)
}

export type FakeMapView = ReturnType<typeof createFakeMapView>
