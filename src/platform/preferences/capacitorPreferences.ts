import { Preferences } from '@capacitor/preferences'
import type { PreferencesLayer } from '@/platform/preferences/preferences'

/** Capacitor's preference store: SharedPreferences / UserDefaults natively, localStorage in a browser. */
export function createCapacitorPreferences(): PreferencesLayer {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value
    },
    async set(key, value) {
      await Preferences.set({ key, value })
    },
    async remove(key) {
      await Preferences.remove({ key })
    },
  }
}
