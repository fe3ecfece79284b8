import { createSlot } from '@/platform/slot'

/** The installed app's version name, as the platform reports it. */
export interface AppVersionLayer {
  versionName(): Promise<string>
}

export const appVersionSlot = createSlot<AppVersionLayer>('app version')
