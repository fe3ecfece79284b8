import { httpsAddress } from '@/common/address/httpsAddress'

/** Build-time settings, read in one place; see .env.example for their meaning. */
function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
}

/** A positive number, or `fallback` when the value is absent or not one. */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value && Number.isFinite(n) && n > 0 ? n : fallback
}

// Each setting is read by its literal name: Vite then inlines that value alone. Reading
// `import.meta.env` whole would put every VITE_ variable of the build's environment into the bundle.
export const SETTINGS = {
  hosts: list(import.meta.env.VITE_RUVO_HOSTS),
  companyName: import.meta.env.VITE_COMPANY_NAME ?? '',
  supportEmail: import.meta.env.VITE_SUPPORT_EMAIL ?? '',
  aboutFooter: import.meta.env.VITE_ABOUT_FOOTER ?? '',
  oss: {
    url: (import.meta.env.VITE_OSS_URL ?? '').replace(/\/+$/, ''),
    bucket: import.meta.env.VITE_OSS_BUCKET ?? '',
    accessKeyId: import.meta.env.VITE_OSS_ACCESS_KEY_ID ?? '',
    accessKeySecret: import.meta.env.VITE_OSS_ACCESS_KEY_SECRET ?? '',
    policyMinutes: positive(import.meta.env.VITE_OSS_POLICY_MINUTES, 30),
    uploadTimeoutMs: positive(import.meta.env.VITE_OSS_UPLOAD_TIMEOUT_SECONDS, 60) * 1000,
  },
  geocoderUrl: import.meta.env.VITE_GEOCODER_URL ?? '',
  mapTileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '',
  /** Hosts besides the back-end hosts that may deliver an update package. */
  downloadHosts: list(import.meta.env.VITE_DOWNLOAD_HOSTS),
  /** A production build speaks only https to its hosts (the token travels in every request). */
  production: import.meta.env.MODE === 'production',
  /** The phone number the plan calendar sends as `innerTestPhone`; unset, the key goes as null. */
  planTestPhone: import.meta.env.VITE_PLAN_TEST_PHONE || null,
  /** The published dashboard the data screen shows; only an https address is taken. */
  dataScreenUrl: httpsAddress(import.meta.env.VITE_DATA_SCREEN_URL),
}

/**
 * The addresses a production build refuses: back-end hosts (the token travels in every request), the
 * object storage, the geocoder and the map tiles that are set but not spoken to over https.
 */
export function plainAddresses(s: { hosts: string[]; oss: { url: string }; geocoderUrl: string; mapTileUrl: string }): string[] {
  return [...s.hosts, s.oss.url, s.geocoderUrl, s.mapTileUrl].filter((a) => a !== '' && !/^https:\/\//i.test(a))
}
