import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { enableAutoUnmount } from '@vue/test-utils'
import { createNavigator, installNavigator } from '@/common/navigation/navigator'
import { dismissOverlays } from '@/common/navigation/overlays'
import { CommonInfo } from '@/common/CommonInfo'
import { HttpUtil } from '@/http_api/HttpUtil'
import { preferencesSlot } from '@/platform/preferences/preferences'
import { createFakePreferences } from '@/platform/preferences/fakePreferences'
import { keyStoreSlot } from '@/platform/keystore/keystore'
import { createFakeKeyStore } from '@/platform/keystore/fakeKeyStore'
import { launcherSlot } from '@/platform/launcher/launcher'
import { createFakeLauncher } from '@/platform/launcher/fakeLauncher'
import { shellSlot } from '@/platform/shell/shell'
import { createFakeShell } from '@/platform/shell/fakeShell'
import { appVersionSlot } from '@/platform/appversion/appVersion'
import { createFakeAppVersion } from '@/platform/appversion/fakeAppVersion'
import { downloaderSlot } from '@/platform/downloader/downloader'
import { createFakeDownloader } from '@/platform/downloader/fakeDownloader'
import { storagePermissionSlot } from '@/platform/storage/storagePermission'
import { createFakeStoragePermission } from '@/platform/storage/fakeStoragePermission'
import { standInHosts, startTestStandIn, stopTestStandIn } from '@/test/standIn'
import { TEST_PAGES, TEST_ROUTES } from '@/test/testPages'
import { installPictureFakes } from '@/test/pictureFakes'
import { installFieldFakes } from '@/test/fieldFakes'
import { clearToasts } from '@/common/ui/toast'
import { ZONE } from '../../server/clock'

// The phone is where the stand-in writes its times, as in the browser tests, so both name the same
// day at every hour; the stand-in's own tests keep the machine's zone.
if (expect.getState().testPath?.includes('/src/')) process.env.TZ = ZONE
beforeAll(startTestStandIn)
// Vant measures fixed bars up to 300 ms after they mount; let that run while the window still exists.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 350))
  await stopTestStandIn()
})

// Every test starts signed out, on host 0 of the stand-in, with fresh fakes for every device layer.
beforeEach(() => {
  preferencesSlot.install(createFakePreferences())
  keyStoreSlot.install(createFakeKeyStore())
  launcherSlot.install(createFakeLauncher())
  shellSlot.install(createFakeShell())
  appVersionSlot.install(createFakeAppVersion())
  downloaderSlot.install(createFakeDownloader())
  storagePermissionSlot.install(createFakeStoragePermission())
  installPictureFakes()
  installFieldFakes()
  installNavigator(createNavigator(TEST_PAGES, TEST_ROUTES, '/appPage'))
  HttpUtil.ips = standInHosts()
  HttpUtil.ipChecked = 0
  HttpUtil.forgetToken()
  Object.assign(CommonInfo, { user: null, version: null, isUpdate: false, currentVersion: null })
})

// What a test mounted is unmounted after it (after the clean-up below: after-hooks run last first), so a
// page's own timer (the main page a second after a filed record, say) is cleared with the page instead of
// firing into the next test, or after the file's window is gone.
enableAutoUnmount(afterEach)

// Vant mounts its dialog and toast once and keeps reusing them: they are closed and put back
// after the body is emptied, or no later test in the file would see them.
let vantSingletons: ChildNode[] = []
beforeEach(() => {
  for (const n of vantSingletons) document.body.appendChild(n)
})
afterEach(async () => {
  // A reply still on its way would otherwise toast into the next test.
  await HttpUtil.dropPending()
  dismissOverlays()
  closeDialog()
  clearToasts() // toasts still waiting would otherwise show in the next test
  closeToast(true)
  // Closing only starts the leave transition: a toast kept while it still shows would read as the
  // next test's own. However fast or slow the machine, the next test starts once they are hidden.
  await settled(() => [...document.body.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, .van-overlay, .van-popup, .van-image-preview')].filter(showing))
  vantSingletons = [...document.body.childNodes].filter((n) => n instanceof Element && n.matches('.van-dialog, .van-toast, .van-overlay'))
  document.body.innerHTML = ''
})

const showing = (e: HTMLElement) => e.style.display !== 'none' || /-leave-/.test(e.className)

/** Waits, frame by frame, until `left()` finds nothing; past a generous bound it names what stayed. */
async function settled(left: () => HTMLElement[]): Promise<void> {
  for (let frame = 0; left().length; frame++) {
    if (frame > 600) throw new Error(`still shown after the test: ${left().map((e) => e.className).join(', ')}`)
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}
