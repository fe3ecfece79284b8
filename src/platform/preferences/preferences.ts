import { createSlot } from '@/platform/slot'

/** The device's preference store: text values by key, private to the app. */
export interface PreferencesLayer {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const preferencesSlot = createSlot<PreferencesLayer>('preferences')
