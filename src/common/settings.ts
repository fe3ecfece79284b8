/** Build-time settings, read in one place; see .env.example for their meaning. */
function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
}

/** A positive number, or `fallback` when the value is absent or not one. */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value && Number.isFinite(n) && n > 0 ? n : fallback
}

const env = import.meta.env

export const SETTINGS = {
  hosts: list(env.VITE_RUVO_HOSTS),
  companyName: env.VITE_COMPANY_NAME ?? '',
  supportEmail: env.VITE_SUPPORT_EMAIL ?? '',
  aboutFooter: env.VITE_ABOUT_FOOTER ?? '',
  oss: {
    url: (env.VITE_OSS_URL ?? '').replace(/\/+$/, ''),
    bucket: env.VITE_OSS_BUCKET ?? '',
    accessKeyId: env.VITE_OSS_ACCESS_KEY_ID ?? '',
    accessKeySecret: env.VITE_OSS_ACCESS_KEY_SECRET ?? '',
    policyMinutes: positive(env.VITE_OSS_POLICY_MINUTES, 30),
    uploadTimeoutMs: positive(env.VITE_OSS_UPLOAD_TIMEOUT_SECONDS, 60) * 1000,
  },
  geocoderUrl: env.VITE_GEOCODER_URL ?? '',
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
}
