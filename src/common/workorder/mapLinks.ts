// A coordinate goes into a link only as a plain decimal: anything else could add parameters to it.
const DECIMAL = /^-?\d+(\.\d+)?$/

/** The position as decimal texts, or null when either part is missing or not a finite number. */
export function linkPosition(lttd: string, lgtd: string): { lat: string; lon: string } | null {
  const lat = lttd.trim()
  const lon = lgtd.trim()
  return DECIMAL.test(lat) && DECIMAL.test(lon) ? { lat, lon } : null
}

/** The navigation links of the two map apps to a GCJ-02 position; null without a usable position. */
export function mapLinks(lttd: string, lgtd: string, platform: 'android' | 'ios' | 'web') {
  const position = linkPosition(lttd, lgtd)
  if (!position) return null
  const { lat, lon } = position
  // The AMap scheme names the platform; a browser is given the iOS form.
  const amapPrefix = platform === 'android' ? 'android' : 'ios'
  return {
    baidu: `baidumap://map/direction?destination=${lat},${lon}&coord_type=gcj02&mode=walking`,
    amap: `${amapPrefix}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0`,
  }
}
