import { describe, expect, it } from 'vitest'
import { navigator } from '@/common/navigation/navigator'
import { switchHost } from '@/common/session/hostSwitch'
import { HttpUtil } from '@/http_api/HttpUtil'
import { preferencesSlot } from '@/platform/preferences/preferences'
import { createFakePreferences } from '@/platform/preferences/fakePreferences'
import { visibleText } from '@/test/visibleText'

describe('switchHost', () => {
  it.each([
    { case: 'stores the index quietly', fails: false, stored: '2', toast: false },
    { case: 'says so when the index cannot be stored', fails: true, stored: undefined, toast: true },
  ])('$case', async ({ fails, stored, toast }) => {
    const prefs = createFakePreferences()
    if (fails) prefs.set = () => Promise.reject(new Error('disk full'))
    preferencesSlot.install(prefs)
    navigator().push('A')
    await expect(switchHost(navigator().top()!, 2)).resolves.toBeUndefined()
    expect(HttpUtil.ipChecked).toBe(2)
    expect(prefs.values.get('ipChecked')).toBe(stored)
    await expect.poll(() => visibleText().includes('环境切换未能保存')).toBe(toast)
  })
})
