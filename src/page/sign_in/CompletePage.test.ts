import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import type { FakeLocation } from '@/platform/location/fakeLocation'
import CompletePage from '@/page/sign_in/CompletePage.vue'
import { FIX_REFUSED, FIX_TIMED_OUT } from '@/page/sign_in/attendance'
import { mountApp } from '@/test/mountApp'
import { recordOutcomes } from '@/test/recordOutcomes'
import { installFieldFakes } from '@/test/fieldFakes'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const SIGN = '/ruvo/attence/doSignIn'
const bodies = async () => (await standIn.received(SIGN)).filter((r) => r.headers.token === CommonInfo.user?.token).map((r) => r.body)
const FIX = { latitude: 26.0771, longitude: 119.295, address: '福州市鼓楼区北门路' }
const byText = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const message = () => document.querySelector('[data-testid=sign-message]')?.textContent
const spinner = () => document.querySelector('.van-loading') !== null

let location: FakeLocation

async function open(props: Record<string, unknown> = { eqCode: 'RY-PD-0002', address: '榕屿园区南区配电房' }) {
  const app = await mountApp({ CompletePage }, 'A')
  app.nav.push('CompletePage', props)
  await expect.poll(() => location.providers.length).toBe(1)
  await flushPromises()
  return { ...app, provider: location.providers[0]! }
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
  ;({ location } = installFieldFakes())
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('CompletePage', () => {
  it('signs in once on the first fix, shows the phone\'s time at sending, and "确定" closes it', async () => {
    const { provider, pages } = await open()
    expect(spinner()).toBe(true)
    expect(provider.calls).toEqual(['permission', 'options', 'start'])
    const before = Date.now()
    provider.emit(FIX)
    provider.emit({ ...FIX, latitude: 1 }) // a second fix only stops the provider
    await expect.poll(visibleText).toContain('签到成功')
    expect(provider.calls.at(-1)).toBe('stop')
    expect(await bodies()).toEqual(['{"eqCode":"RY-PD-0002","lttd":26.0771,"lgtd":119.295,"geoAddress":"福州市鼓楼区北门路"}'])
    expect(visibleText()).toContain('签到点：榕屿园区南区配电房')
    const shown = /签到时间：(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d)/.exec(visibleText())?.[1] ?? ''
    expect(Math.abs(new Date(shown.replace(' ', 'T')).getTime() - before)).toBeLessThan(2000)
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/images/w14_1.png')
    expect(byText('重试')).toBeUndefined()
    byText('确定')?.click()
    await flushPromises()
    expect(pages()).toEqual(['A'])
  })

  it.each([
    { case: 'an unknown code', props: { eqCode: 'NOPE', address: null }, fault: null, want: '无效的签到码', body: '{"eqCode":"NOPE",' },
    { case: 'a null code goes out as null', props: { eqCode: null, address: null }, fault: null, want: '无效的签到码', body: '{"eqCode":null,' },
    { case: 'a refusal with an empty message', props: { eqCode: 'RY-PD-0002', address: null }, fault: { code: '1', message: '' }, want: '', body: '{"eqCode":"RY-PD-0002",' },
  ])('$case: "签到失败" with the reply\'s message in red, no retry', async ({ props, fault, want, body }) => {
    if (fault) await standIn.fault({ path: SIGN, ...fault })
    const { provider } = await open(props)
    provider.emit(FIX)
    await expect.poll(visibleText).toContain('签到失败')
    expect(message()).toBe(want)
    expect(visibleText()).toContain('签到点：')
    expect(visibleText()).not.toContain('签到点：null')
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/images/w14_0.png')
    expect(byText('重试')).toBeUndefined()
    expect((await bodies())[0]?.startsWith(body)).toBe(true)
  })

  it('a failed request shows its text with "重试", which sends the same sign-in again', async () => {
    await standIn.fault({ path: SIGN, status: 503 })
    const { provider } = await open()
    provider.emit(FIX)
    await expect.poll(message).toMatch(/^数据请求错误：/)
    expect(visibleText()).toContain('签到失败')
    byText('重试')?.click()
    byText('重试')?.click()
    await expect.poll(visibleText).toContain('签到成功')
    const sent = await bodies()
    expect(sent).toHaveLength(2)
    expect(sent[1]).toBe(sent[0])
  })

  it('a result without a position sends nothing; after 15 s "重试" locates again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { provider } = await open()
    provider.emit({ address: '无坐标' })
    await flushPromises()
    expect(spinner()).toBe(true)
    vi.advanceTimersByTime(15_000)
    await expect.poll(message).toBe(FIX_TIMED_OUT)
    byText('重试')?.click()
    await flushPromises()
    expect(spinner()).toBe(true)
    expect(provider.calls.at(-1)).toBe('start')
    provider.emit(FIX)
    await expect.poll(visibleText).toContain('签到成功')
    expect(await bodies()).toHaveLength(1)
  })

  it('refused, then allowed: "重试" asks again and signs in on the fix', async () => {
    location.setPermission(false)
    const { provider } = await open()
    await expect.poll(message).toBe(FIX_REFUSED)
    location.setPermission(true)
    byText('重试')?.click()
    await flushPromises()
    expect(provider.calls.slice(-2)).toEqual(['permission', 'start'])
    expect(spinner()).toBe(true)
    provider.emit(FIX)
    await expect.poll(visibleText).toContain('签到成功')
  })

  it('a reply after the page closed changes nothing', async () => {
    const { nav, provider, pages } = await open()
    const settled = recordOutcomes()
    await standIn.fault({ path: SIGN, status: 500 })
    provider.emit(FIX)
    nav.pop()
    await settled()
    expect(pages()).toEqual(['A'])
    expect(visibleText()).not.toContain('数据请求错误')
    expect(provider.listeners()).toBe(0)
  })
})
