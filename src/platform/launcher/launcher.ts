import { createSlot } from '@/platform/slot'

/** Opens links outside the app (the map apps' navigation links). */
export interface LauncherLayer {
  canOpen(url: string): Promise<boolean>
  open(url: string): Promise<void>
}

export const launcherSlot = createSlot<LauncherLayer>('launcher')
