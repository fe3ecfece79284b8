import { createSlot } from '@/platform/slot'

/** The storage permission as far as the update download needs it. */
export interface StoragePermissionLayer {
  /** True only when the user refused for good: asking again would show nothing. */
  isPermanentlyDenied(): Promise<boolean>
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>
}

export const storagePermissionSlot = createSlot<StoragePermissionLayer>('storage permission')
