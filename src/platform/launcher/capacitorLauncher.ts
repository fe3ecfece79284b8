import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import type { LauncherLayer } from '@/platform/launcher/launcher'

/** Native: the system answers whether an app takes the link. A browser has no way to ask, so
 * only web links count as openable there. */
export function createLauncher(): LauncherLayer {
  const native = Capacitor.isNativePlatform()
  return {
    async canOpen(url) {
      if (native) return (await AppLauncher.canOpenUrl({ url })).value
      return /^https?:\/\//i.test(url)
    },
    async open(url) {
      if (native) await AppLauncher.openUrl({ url })
      else window.open(url, '_blank', 'noopener')
    },
  }
}
