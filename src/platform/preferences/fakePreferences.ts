import type { PreferencesLayer } from '@/platform/preferences/preferences'

/** An in-memory store; `values` lets a test read and seed what the device holds. */
export function createFakePreferences(seed: Record<string, string> = {}) {
  const values = new Map(Object.entries(seed))
  const layer: PreferencesLayer = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  }
  return { ...layer, values }
}
