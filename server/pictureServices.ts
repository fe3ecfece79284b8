// The side services of the picture road: object storage and reverse geocoding, each on its own port.
import type { StandIn } from './index'
import { geocoderHandler } from './geocoder'
import { OSS_SETTINGS, ossHandler, setOssFault } from './oss'

export interface PictureServices {
  oss: { url: string; bucket: string; accessKeyId: string; accessKeySecret: string }
  geocoderUrl: string
}

/** Starts both side servers (port 0 picks a free one) and their test controls. */
export async function listenPictureServices(standIn: StandIn, ossPort: number, geocoderPort: number): Promise<PictureServices> {
  // POST /__control/ossFault {"answer": 204 | 403 | "stall", "times"?: n}: the next n uploads get that answer.
  standIn.state.controls['ossFault'] = (body, store) => setOssFault(store, body)
  // POST /__control/ossUploads: every upload form received since the last reset, refused ones too.
  standIn.state.controls['ossUploads'] = (_body, store) => store.oss.uploads
  const oss = await standIn.listenSide(ossPort, ossHandler(() => standIn.state.store))
  const geocoder = await standIn.listenSide(geocoderPort, geocoderHandler())
  return { oss: { url: `http://127.0.0.1:${oss}`, ...OSS_SETTINGS }, geocoderUrl: `http://127.0.0.1:${geocoder}` }
}

/** The build settings that point an app at these services. */
export function pictureEnv(ossUrl: string, geocoderUrl: string): Record<string, string> {
  return {
    VITE_OSS_URL: ossUrl,
    VITE_OSS_BUCKET: OSS_SETTINGS.bucket,
    VITE_OSS_ACCESS_KEY_ID: OSS_SETTINGS.accessKeyId,
    VITE_OSS_ACCESS_KEY_SECRET: OSS_SETTINGS.accessKeySecret,
    VITE_GEOCODER_URL: geocoderUrl,
  }
}
