import { createSlot } from '@/platform/slot'

/** Holds the one AES-GCM key that protects stored secrets; the key never leaves the store. */
export interface KeyStoreLayer {
  /** The stored key; with `create`, a new non-extractable key is made when none is stored. */
  key(create: boolean): Promise<CryptoKey | null>
  remove(): Promise<void>
}

export const keyStoreSlot = createSlot<KeyStoreLayer>('key store')

export function generateAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}
