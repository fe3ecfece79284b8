import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createNavigator, installNavigator } from '@/common/navigator'
import { dismissOverlays } from '@/common/overlays'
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
import { standInHosts, startTestStandIn, stopTestStandIn } from '@/test/standIn'
import { TEST_PAGES, TEST_ROUTES } from '@/test/testPages'

beforeAll(startTestStandIn)
afterAll(stopTestStandIn)

// Every test starts signed out, on host 0 of the stand-in, with fresh fakes for every device layer.
beforeEach(() => {
  preferencesSlot.install(createFakePreferences())
  keyStoreSlot.install(createFakeKeyStore())
  launcherSlot.install(createFakeLauncher())
  shellSlot.install(createFakeShell())
  installNavigator(createNavigator(TEST_PAGES, TEST_ROUTES, '/appPage'))
  HttpUtil.ips = standInHosts()
  HttpUtil.ipChecked = 0
  HttpUtil.forgetToken()
  Object.assign(CommonInfo, { user: null, version: null, isUpdate: false, currentVersion: null })
})

afterEach(() => {
  dismissOverlays()
  document.body.innerHTML = ''
})
