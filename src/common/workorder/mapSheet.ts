import { h, ref } from 'vue'
import { CommonInfo } from '@/common/CommonInfo'
import { addOverlay } from '@/common/navigation/overlays'
import { mountOverlay } from '@/common/navigation/overlayHost'
import { shellSlot } from '@/platform/shell/shell'
import { toast } from '@/common/ui/toast'
import { mapLinks } from '@/common/workorder/mapLinks'
import MapSheet from '@/common/workorder/MapSheet.vue'

/**
 * Offers "百度地图" and "高德地图" for a position; the chosen app's link goes to `CommonInfo.openMap`,
 * or, without a position in numbers, the toast "暂无位置信息".
 */
export function showMapSheet(lttd: string, lgtd: string): void {
  const sheet = ref<InstanceType<typeof MapSheet> | null>(null)
  let unmount = () => {}
  const removeOverlay = addOverlay({ back: () => sheet.value?.close(), dismiss: () => finish() })
  function finish() {
    removeOverlay()
    unmount()
  }
  const onPick = (app: 'baidu' | 'amap') => {
    const links = mapLinks(lttd, lgtd, shellSlot.get().platform)
    if (!links) return toast('暂无位置信息') // a record without a position has no link to hand on
    void CommonInfo.openMap(links[app]) // the sheet does not wait for the map app
  }
  unmount = mountOverlay({ render: () => h(MapSheet, { ref: sheet, onPick, onClosed: finish }) })
}
