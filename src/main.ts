import { createApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import 'vant/es/toast/style'
import '@/styles/theme.css'
import MyApp from '@/app/MyApp.vue'
import { PAGES } from '@/app/pages'
import { FALLBACK_ROUTE, ROUTES } from '@/app/routes'
import { createNavigator, installNavigator } from '@/common/navigator'
import { preferencesSlot } from '@/platform/preferences/preferences'
import { createCapacitorPreferences } from '@/platform/preferences/capacitorPreferences'
import { keyStoreSlot } from '@/platform/keystore/keystore'
import { createBrowserKeyStore } from '@/platform/keystore/browserKeyStore'
import { shellSlot } from '@/platform/shell/shell'
import { createBrowserShell } from '@/platform/shell/browserShell'
import { createCapacitorShell } from '@/platform/shell/capacitorShell'
import { launcherSlot } from '@/platform/launcher/launcher'
import { createLauncher } from '@/platform/launcher/capacitorLauncher'

document.title = '榕屿云巡'
preferencesSlot.install(createCapacitorPreferences())
keyStoreSlot.install(createBrowserKeyStore())
launcherSlot.install(createLauncher())
const shell = shellSlot.install(Capacitor.isNativePlatform() ? createCapacitorShell() : createBrowserShell())

const nav = installNavigator(createNavigator(PAGES, ROUTES, FALLBACK_ROUTE))
shell.onBack(() => void nav.back())
nav.onExit(() => shell.exit())
nav.push('MyHomePage')

createApp(MyApp).mount('#app')
