/*
 * Holds the key in memory, made by the same `generateAesKey` as the browser's; `has` looks without
 * creating one.
 */
import { generateAesKey, type KeyStoreLayer } from '@/platform/keystore/keystore'

export function createFakeKeyStore() {
  let stored: CryptoKey | null = null
  const layer: KeyStoreLayer = {
    async key(create) {
      if (!stored && create) stored = await generateAesKey()
      return stored
    },
    async remove() {
      stored = null
    },
  }
  return { ...layer, has: () => stored !== null }
}
