import { createApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import 'vant/es/toast/style'
import '@/styles/theme.css'
import MyApp from '@/app/MyApp.vue'
import { PAGES, prefetchFirstPages } from '@/app/pages'
import { FALLBACK_ROUTE, ROUTES } from '@/app/routes'
import { createNavigator, installNavigator } from '@/common/navigation/navigator'
import { sharedCode } from '@/common/navigation/codeLoader'
import { prefetchWhenIdle } from '@/common/navigation/prefetchChunks'
import { preferencesSlot } from '@/platform/preferences/preferences'
import { createCapacitorPreferences } from '@/platform/preferences/capacitorPreferences'
import { keyStoreSlot } from '@/platform/keystore/keystore'
import { createBrowserKeyStore } from '@/platform/keystore/browserKeyStore'
import { shellSlot } from '@/platform/shell/shell'
import { createBrowserShell } from '@/platform/shell/browserShell'
import { createCapacitorShell } from '@/platform/shell/capacitorShell'
import { launcherSlot } from '@/platform/launcher/launcher'
import { createLauncher } from '@/platform/launcher/capacitorLauncher'
import { appVersionSlot } from '@/platform/appversion/appVersion'
import { createBrowserAppVersion } from '@/platform/appversion/browserAppVersion'
import { createCapacitorAppVersion } from '@/platform/appversion/capacitorAppVersion'
import { downloaderSlot } from '@/platform/downloader/downloader'
import { createBrowserDownloader } from '@/platform/downloader/browserDownloader'
import { createCapacitorDownloader } from '@/platform/downloader/capacitorDownloader'
import { storagePermissionSlot } from '@/platform/storage/storagePermission'
import { createBrowserStoragePermission } from '@/platform/storage/browserStoragePermission'
import { createCapacitorStoragePermission } from '@/platform/storage/capacitorStoragePermission'
import { plainAddresses, SETTINGS } from '@/common/settings'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createBrowserImagePicker } from '@/platform/imagePicker/browserImagePicker'
import { createCapacitorImagePicker } from '@/platform/imagePicker/capacitorImagePicker'
import { imageCompressorSlot } from '@/platform/compressor/imageCompressor'
import { createBrowserImageCompressor } from '@/platform/compressor/browserImageCompressor'
import { stampCaptureSlot } from '@/platform/stamp/stampCapture'
import { createCanvasStampCapture } from '@/platform/stamp/canvasStampCapture'
import { mapChannelSlot } from '@/platform/mapChannel/mapChannel'
import { createBrowserMapChannel } from '@/platform/mapChannel/browserMapChannel'
import { BaiduMapAndroid } from '@/common/picture/BaiduMapAndroid'
import { locationSlot } from '@/platform/location/locationProvider'
import { createBrowserLocation } from '@/platform/location/browserLocation'
import { mapViewSlot } from '@/platform/mapView/mapView'
import { createLeafletMapView } from '@/platform/mapView/leafletMapView'
import { qrReaderSlot } from '@/platform/qrReader/qrReader'
import { createBrowserQrReader } from '@/platform/qrReader/browserQrReader'
import { createMlkitQrReader } from '@/platform/qrReader/mlkitQrReader'

document.title = '榕屿云巡'
preferencesSlot.install(createCapacitorPreferences())
keyStoreSlot.install(createBrowserKeyStore())
launcherSlot.install(createLauncher())
const native = Capacitor.isNativePlatform()
appVersionSlot.install(native ? createCapacitorAppVersion() : createBrowserAppVersion())
downloaderSlot.install(native ? createCapacitorDownloader() : createBrowserDownloader())
storagePermissionSlot.install(native ? createCapacitorStoragePermission() : createBrowserStoragePermission())
imagePickerSlot.install(native ? createCapacitorImagePicker() : createBrowserImagePicker())
imageCompressorSlot.install(createBrowserImageCompressor())
stampCaptureSlot.install(createCanvasStampCapture())
mapChannelSlot.install(createBrowserMapChannel(SETTINGS.geocoderUrl, () => BaiduMapAndroid.locationUpdate.hasListener))
locationSlot.install(createBrowserLocation(SETTINGS.geocoderUrl))
mapViewSlot.install(createLeafletMapView(SETTINGS.mapTileUrl))
qrReaderSlot.install(native ? createMlkitQrReader() : createBrowserQrReader())
const shell = shellSlot.install(Capacitor.isNativePlatform() ? createCapacitorShell() : createBrowserShell())

const nav = installNavigator(createNavigator(PAGES, ROUTES, FALLBACK_ROUTE))
shell.onBack(() => void nav.back())
nav.onExit(() => shell.exit())
// A production build never sends the token, a picture or a position in the clear: with a plain-http
// host, storage, geocoder or map-tile address it does not start. The stand-in's builds speak plain http.
const refused = SETTINGS.production ? plainAddresses(SETTINGS) : []
if (refused.length > 0) refuseToStart(refused)
else {
  // The browser-test build opens its own entries from the address ("#e2e/<name>"); other builds drop this.
  // Its device hooks go in before the first page opens.
  if (import.meta.env.MODE === 'e2e') {
    void Promise.all([import('@/e2eEntry/entries'), import('@/e2eEntry/deviceHooks')]).then(([m, hooks]) => {
      hooks.installDeviceHooks()
      if (location.hash.startsWith('#e2e/')) m.openEntry(location.hash.slice('#e2e/'.length), PAGES)
      else nav.push('MyHomePage')
    })
  } else nav.push('MyHomePage')
  // Mounted in a task of its own: evaluating the app's code and drawing the splash page in one
  // would hold the main thread for one long stretch on a slow phone.
  setTimeout(() => {
    createApp(MyApp).mount('#app')
    // What the splash page does not show follows once it is on the screen (the frame after its
    // first one): the icon font, the login and main pages.
    requestAnimationFrame(() =>
      setTimeout(() => {
        void import('virtual:vant-icon-font.css')
        prefetchFirstPages()
        // then, once the app is left alone, the code most pages share: a page's first opening then
        // fetches only its own file
        prefetchWhenIdle(sharedCode())
      }),
    )
  })
}

function refuseToStart(addresses: string[]): void {
  const box = document.createElement('p')
  box.style.cssText = 'margin: 40vh 24px 0; text-align: center; color: #F44336; word-break: break-all'
  box.textContent = `后台地址须使用 https：${addresses.join('，')}`
  document.getElementById('app')?.append(box)
}
