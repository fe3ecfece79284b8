import { navigator, type PageRegistry } from '@/common/navigation/navigator'
import PictureProbePage from '@/e2eEntry/PictureProbePage.vue'
import PositionProbePage from '@/e2eEntry/PositionProbePage.vue'
import PhotoStripProbePage from '@/e2eEntry/PhotoStripProbePage.vue'
import MapProbePage from '@/e2eEntry/MapProbePage.vue'
import { installPictureBench } from '@/e2eEntry/pictureBench'
import { installQrBench } from '@/e2eEntry/qrBench'
import { installMapBench } from '@/e2eEntry/mapBench'
import { installEquipMapBench } from '@/e2eEntry/equipMapBench'
import { qrReaderSlot } from '@/platform/qrReader/qrReader'
import { createBrowserQrReader } from '@/platform/qrReader/browserQrReader'
import { ORDER_ENTRIES } from '@/e2eEntry/orderEntries'
import { CommonInfo } from '@/common/CommonInfo'
import { applyScale } from '@/common/ui/scale'
import { loadStoredUser } from '@/common/session/userStore'

// Entries of the browser-test build only: a page stands in for a caller that does not exist yet.
const ENTRIES: Record<string, (pages: PageRegistry) => void> = {
  /** A capture page: "拍照" runs the picture road and lists the keys it handed back. */
  picture: (pages) => {
    pages.PictureProbePage = PictureProbePage
    navigator().push('PictureProbePage')
  },
  /** A caller of the position chooser: "所处位置" opens it and lists what it handed back. */
  choosePosition: (pages) => {
    pages.PositionProbePage = PositionProbePage
    applyScale(window.innerWidth, window.innerHeight)
    void loadStoredUser().then((user) => {
      CommonInfo.user = user
      navigator().push('PositionProbePage')
    })
  },
  /** The scan page with the real camera reader in place of the test hook, for the stored user. */
  cameraScan: () => {
    qrReaderSlot.install(createBrowserQrReader())
    applyScale(window.innerWidth, window.innerHeight)
    void loadStoredUser().then((user) => {
      CommonInfo.user = user
      navigator().push('ScanPage', { returnMode: false })
    })
  },
  /** A report page's photo strip: "定位" sets its position. */
  photoStrip: (pages) => {
    pages.PhotoStripProbePage = PhotoStripProbePage
    applyScale(window.innerWidth, window.innerHeight)
    navigator().push('PhotoStripProbePage')
  },
  /** The map view alone: markers and labels at known points, taps listed. */
  mapProbe: (pages) => {
    pages.MapProbePage = MapProbePage
    applyScale(window.innerWidth, window.innerHeight)
    navigator().push('MapProbePage')
  },
  /** `window.ruvoPictureBench` for `npm run bench`. */
  'picture-bench': () => installPictureBench(),
  /** `window.ruvoQrBench` and `window.ruvoMapBench` for `npm run bench`. */
  'qr-bench': () => installQrBench(),
  'map-bench': () => installMapBench(),
  /** `window.ruvoEquipMapBench` for the stored user: the equipment map's reply drawn and panned, beside canvas circles. */
  'equip-map-bench': () => {
    applyScale(window.innerWidth, window.innerHeight)
    void loadStoredUser().then((user) => {
      CommonInfo.user = user
      installEquipMapBench()
    })
  },
  ...ORDER_ENTRIES,
}

export function openEntry(name: string, pages: PageRegistry): void {
  const open = ENTRIES[name]
  if (open) open(pages)
  else navigator().push('MyHomePage')
}
