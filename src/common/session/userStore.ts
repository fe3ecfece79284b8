import { User } from '@/common/User'
import { keyStoreSlot } from '@/platform/keystore/keystore'
import { preferencesSlot } from '@/platform/preferences/preferences'

/** Preference keys: the only two the app keeps. */
export const PREF_USER = 'user'
export const PREF_IP_CHECKED = 'ipChecked'

// Stored form of an encrypted value: the prefix, then Base64 of the 12-byte IV and the ciphertext.
const SEALED = 'aesgcm:'

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export async function seal(plain: string): Promise<string> {
  const key = await keyStoreSlot.get().key(true)
  if (!key) throw new Error('no key')
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)))
  const all = new Uint8Array(iv.length + cipher.length)
  all.set(iv)
  all.set(cipher, iv.length)
  return SEALED + toBase64(all)
}

/** Opens a sealed value; a value stored in plain form is handed back as it stands. */
export async function unseal(stored: string): Promise<string> {
  if (!stored.startsWith(SEALED)) return stored
  const key = await keyStoreSlot.get().key(false)
  if (!key) throw new Error('the key of the stored value is gone')
  const all = fromBase64(stored.slice(SEALED.length))
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, key, all.slice(12))
  return new TextDecoder().decode(plain)
}

// Writes and removals of the stored user run one after another: a logout right after a login
// must not be overtaken by the login's slower encrypted write.
let lastChange: Promise<unknown> = Promise.resolve()
function inTurn(change: () => Promise<void>): Promise<void> {
  const run = lastChange.then(change, change)
  lastChange = run.catch(() => undefined)
  return run
}

export function storeUser(user: User): Promise<void> {
  return inTurn(async () => preferencesSlot.get().set(PREF_USER, await seal(JSON.stringify(user.toJson()))))
}

/**
 * The stored user, or null when none is stored. Throws when the stored text cannot be read
 * (a damaged store); the caller removes it.
 */
export async function loadStoredUser(): Promise<User | null> {
  const stored = await preferencesSlot.get().get(PREF_USER)
  if (stored === null || stored === '') return null
  return User.fromJson(JSON.parse(await unseal(stored)))
}

/** Removes the key `user` and the key that sealed it. */
export function removeStoredUser(): Promise<void> {
  return inTurn(async () => {
    await Promise.all([preferencesSlot.get().remove(PREF_USER), keyStoreSlot.get().remove()])
  })
}

export async function loadHostIndex(): Promise<number | null> {
  const stored = await preferencesSlot.get().get(PREF_IP_CHECKED)
  return stored !== null && /^[0-2]$/.test(stored) ? Number(stored) : null
}

export async function storeHostIndex(index: number): Promise<void> {
  await preferencesSlot.get().set(PREF_IP_CHECKED, String(index))
}
