/** The navigation links of the two map apps to a GCJ-02 position; the values go in URL-encoded. */
export function mapLinks(lttd: string, lgtd: string, platform: 'android' | 'ios' | 'web') {
  const lat = encodeURIComponent(lttd)
  const lon = encodeURIComponent(lgtd)
  // The AMap scheme names the platform; a browser is given the iOS form.
  const amapPrefix = platform === 'android' ? 'android' : 'ios'
  return {
    baidu: `baidumap://map/direction?destination=${lat},${lon}&coord_type=gcj02&mode=walking`,
    amap: `${amapPrefix}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0`,
  }
}
