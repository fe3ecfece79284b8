import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyHomePage from '@/app/MyHomePage.vue'
import { CommonInfo } from '@/common/CommonInfo'
import { HttpUtil } from '@/http_api/HttpUtil'
import { preferencesSlot } from '@/platform/preferences/preferences'
import { mountApp } from '@/test/mountApp'

const STORED = JSON.stringify({ userName: '林晓峰', userId: 1001, token: 't', agreementReadFlag: 1 })

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function start(seed: Record<string, string>) {
  for (const [k, v] of Object.entries(seed)) await preferencesSlot.get().set(k, v)
  const app = await mountApp({ MyHomePage }, 'MyHomePage')
  const button = () => app.wrapper.find('button')
  return { ...app, button }
}

describe('the splash page', () => {
  it.each<{ case: string; seed: Record<string, string>; want: unknown }>([
    { case: 'without a stored user it opens the login page', seed: {}, want: [['LoginPage', null]] },
    { case: 'with a stored user it opens the main page by name', seed: { user: STORED }, want: [['AppPage', '/appPage']] },
    { case: 'an unreadable stored user is removed and the login page opens', seed: { user: '{"userId":"x"}' }, want: [['LoginPage', null]] },
  ])('$case, after three ticks', async ({ seed, want }) => {
    const { button, nav } = await start(seed)
    expect(button().text()).toBe('3跳过')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('2跳过')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('1跳过')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.stack.map((e) => [e.page, e.routeName])).toEqual(want)
    expect(await preferencesSlot.get().get('user')).toBe(seed.user === STORED ? STORED : null)
  })

  it('a tap at 3 does nothing; a tap at 2 leaves once, and the countdown does not leave again', async () => {
    const { button, pages } = await start({ user: STORED, ipChecked: '1' })
    await button().trigger('click')
    expect(pages()).toEqual(['MyHomePage'])
    await vi.advanceTimersByTimeAsync(1000)
    await button().trigger('click')
    await flushPromises()
    expect(pages()).toEqual(['AppPage'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(pages()).toEqual(['AppPage'])
    expect(CommonInfo.user?.userId).toBe(1001)
    expect(HttpUtil.ipChecked).toBe(1)
  })
})
