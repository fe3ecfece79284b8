import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import type { StoragePermissionLayer } from '@/platform/storage/storagePermission'

// No settings plug-in is installed; a native shell that adds one (capacitor-native-settings)
// answers under this name. iOS needs none: its settings scheme opens the app's page.
const NativeSettings = registerPlugin<{ openAndroid(o: { option: string }): Promise<unknown> }>('NativeSettings')

/**
 * Capacitor answers "denied" only once the system stops asking ("prompt-with-rationale" is a
 * refusal that can still be asked again), which is what "permanently denied" means here.
 */
export function createCapacitorStoragePermission(): StoragePermissionLayer {
  return {
    async isPermanentlyDenied() {
      try {
        return (await Filesystem.checkPermissions()).publicStorage === 'denied'
      } catch {
        return false
      }
    },
    async openAppSettings() {
      try {
        if (Capacitor.getPlatform() === 'ios') await AppLauncher.openUrl({ url: 'app-settings:' })
        else await NativeSettings.openAndroid({ option: 'application_details' })
      } catch {
        // without the plug-in the settings page cannot be reached; the download stays stopped
      }
    },
  }
}
