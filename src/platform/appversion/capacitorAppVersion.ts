import { App } from '@capacitor/app'
import type { AppVersionLayer } from '@/platform/appversion/appVersion'

/** Native: the package's version name (Android versionName, iOS CFBundleShortVersionString). */
export function createCapacitorAppVersion(): AppVersionLayer {
  return { versionName: async () => (await App.getInfo()).version }
}
