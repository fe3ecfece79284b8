import { describe, expect, it } from 'vitest'
import { User } from '@/common/User'
import { loadStoredUser, removeStoredUser, storeUser } from '@/common/session/userStore'
import { preferencesSlot } from '@/platform/preferences/preferences'
import { keyStoreSlot } from '@/platform/keystore/keystore'
import type { createFakePreferences } from '@/platform/preferences/fakePreferences'
import type { createFakeKeyStore } from '@/platform/keystore/fakeKeyStore'

const prefs = () => preferencesSlot.get() as ReturnType<typeof createFakePreferences>
const keys = () => keyStoreSlot.get() as ReturnType<typeof createFakeKeyStore>

function user() {
  const u = User.fromJson({ userName: '林晓峰', userId: 1001, projDtoList: [{ projId: 11 }] })
  u.token = 'secret-token'
  return u
}

describe('the stored user', () => {
  it('is kept encrypted and read back whole', async () => {
    await storeUser(user())
    expect(prefs().values.get('user')).not.toContain('secret-token')
    expect(await loadStoredUser()).toEqual(user())
  })

  it('reads a value stored earlier in plain form', async () => {
    await prefs().set('user', JSON.stringify(user().toJson()))
    expect(await loadStoredUser()).toEqual(user())
  })

  it.each([
    { case: 'nothing stored', stored: null },
    { case: 'an empty text', stored: '' },
  ])('is none with $case', async ({ stored }) => {
    if (stored !== null) await prefs().set('user', stored)
    expect(await loadStoredUser()).toBeNull()
  })

  it.each([
    { case: 'text that is not JSON', stored: '{not json' },
    { case: 'a user of the wrong kinds', stored: '{"userId":"7"}' },
    { case: 'a sealed value whose key is gone', stored: 'aesgcm:AAAAAAAAAAAAAAAAAAAAAAAA' },
  ])('throws on $case', async ({ stored }) => {
    await prefs().set('user', stored)
    await expect(loadStoredUser()).rejects.toThrow()
  })

  it('removal takes the value and its key, and leaves the host index', async () => {
    await prefs().set('ipChecked', '2')
    await storeUser(user())
    await removeStoredUser()
    expect(prefs().values.has('user')).toBe(false)
    expect(keys().has()).toBe(false)
    expect(prefs().values.get('ipChecked')).toBe('2')
  })

  it('a removal started while the login is still writing leaves nothing stored', async () => {
    const writing = storeUser(user())
    await removeStoredUser()
    await writing
    expect(prefs().values.has('user')).toBe(false)
    expect(await loadStoredUser()).toBeNull()
  })
})
