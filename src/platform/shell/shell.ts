import { createSlot } from '@/platform/slot'

/** The system around the app: its back action and leaving the app. */
export interface ShellLayer {
  /** Calls `handler` on every system back action (browser back, hardware back key). */
  onBack(handler: () => void): void
  /** Hands the back action to the system: the app is left. */
  exit(): void
  /** 'android', 'ios' or 'web'. */
  platform: 'android' | 'ios' | 'web'
}

export const shellSlot = createSlot<ShellLayer>('shell')
