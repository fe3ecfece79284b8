import type { StoragePermissionLayer } from '@/platform/storage/storagePermission'

/** The test decides the answer and reads how often the settings page was opened. */
export function createFakeStoragePermission(permanentlyDenied = false) {
  let denied = permanentlyDenied
  let settingsOpened = 0
  const layer: StoragePermissionLayer = {
    isPermanentlyDenied: async () => denied,
    openAppSettings: async () => void settingsOpened++,
  }
  return { ...layer, deny: (v = true) => void (denied = v), settingsOpened: () => settingsOpened }
}
