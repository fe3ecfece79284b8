import type { StoragePermissionLayer } from '@/platform/storage/storagePermission'

/** A browser saves downloads without a storage permission, so it is never denied. */
export function createBrowserStoragePermission(): StoragePermissionLayer {
  return {
    isPermanentlyDenied: async () => false,
    openAppSettings: async () => {},
  }
}
