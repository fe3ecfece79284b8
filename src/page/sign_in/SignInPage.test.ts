import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { HttpUtil } from '@/http_api/HttpUtil'
import { locationSlot } from '@/platform/location/locationProvider'
import { createFakeLocation, type FakeLocation } from '@/platform/location/fakeLocation'
import type { FakeMapView } from '@/platform/mapView/fakeMapView'
import SignInPage from '@/page/sign_in/SignInPage.vue'
import { FIX_REFUSED, FIX_TIMED_OUT } from '@/page/sign_in/attendance'
import { mountApp } from '@/test/mountApp'
import { namedPage } from '@/test/testPages'
import { recordOutcomes } from '@/test/recordOutcomes'
import { installFieldFakes } from '@/test/fieldFakes'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'
import { POSITIONS } from '../../../e2e/fixtures/positions'

const RECORDS = '/ruvo/attence/listClockRecoedList'
const AREA = '/ruvo/workarea/getLocation'
const CLOCK = '/ruvo/attence/doClock'
// Only this test's user: a request of an earlier test's page may still land after the reset.
const bodies = async (path: string) => (await standIn.received(path)).filter((r) => r.headers.token === CommonInfo.user?.token).map((r) => r.body)
const fixAt = (p: { bd09: { lttd: number; lgtd: number } }, address = '福州市鼓楼区北门路') => ({ latitude: p.bd09.lttd, longitude: p.bd09.lgtd, address })
const clockButton = () => document.querySelector<HTMLElement>('[data-testid=clock-button]')!
const byText = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(text))!
const rows = () => [...document.querySelectorAll('[data-testid=clock-record]')].map((r) => r.textContent)

let location: FakeLocation
let map: FakeMapView

async function open(first: 'SignInPage' | 'A' = 'SignInPage') {
  const app = await mountApp({ SignInPage, SignInHistoryPage: namedPage('SignInHistoryPage') }, first)
  if (first === 'A') app.nav.push('SignInPage')
  await expect.poll(() => location.providers.length).toBe(1)
  await flushPromises()
  return { ...app, provider: location.providers[0]! }
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
  ;({ location, map } = installFieldFakes())
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('SignInPage', () => {
  it('opens with the records of the day, then checks the first fix\'s area and centres the map there', async () => {
    const { provider } = await open()
    await expect.poll(() => bodies(RECORDS)).toEqual(['{"userId":1001}'])
    expect(provider.calls).toEqual(['permission', 'options', 'start'])
    expect(visibleText()).toContain('重新定位')
    provider.emit(fixAt(POSITIONS.northGate))
    await expect.poll(visibleText).toContain('您已进入考勤范围：北门')
    expect(await bodies(AREA)).toEqual(['{"userId":1001,"lttd":26.0771,"lgtd":119.295,"geoAddress":"福州市鼓楼区北门路"}'])
    const update = map.ops.find((o) => o.op === 'updateOptions')
    expect(update?.op === 'updateOptions' && [update.options.center, update.options.zoomLevel, update.options.showZoomControl, update.options.scrollEnabled]).toEqual([{ latitude: 26.0771, longitude: 119.295 }, 15, false, true])
    expect(clockButton().textContent).toMatch(/^打卡 {2}\d\d:\d\d:\d\d$/)

    provider.emit(fixAt(POSITIONS.far)) // a later fix only stops the provider
    await flushPromises()
    expect(provider.calls.at(-1)).toBe('stop')
    expect(await bodies(AREA)).toHaveLength(1)
  })

  it.each([
    { case: 'waiting for the fix', fix: false, reply: null, inside: false, tip: null },
    { case: 'a failed check', fix: true, reply: { status: 500 }, inside: false, tip: null },
    { case: 'parentAreaId 0', fix: true, reply: { code: '0', data: { parentAreaId: 0, areaName: '榕屿园区' } }, inside: false, tip: null },
    { case: 'parentAreaId null, areaName null', fix: true, reply: { code: '0', data: { parentAreaId: null, areaName: null } }, inside: true, tip: '您已进入考勤范围：' },
    { case: 'a number', fix: true, reply: { code: '0', data: { parentAreaId: 1100, areaName: '北门' } }, inside: true, tip: '您已进入考勤范围：北门' },
  ])('bottom part, $case', async ({ fix, reply, inside, tip }) => {
    if (reply) await standIn.fault({ path: AREA, ...('status' in reply ? reply : { body: JSON.stringify(reply) }) })
    const { provider } = await open()
    const settled = recordOutcomes()
    if (fix) provider.emit(fixAt(POSITIONS.northGate))
    await settled()
    const tipRow = document.querySelector('.sign-in__tip')?.textContent?.trim() ?? null
    expect([tipRow, byText('重新定位') === undefined]).toEqual([tip, inside])
    clockButton().click()
    await flushPromises()
    await expect.poll(async () => (await bodies(CLOCK)).length).toBe(inside ? 1 : 0)
  })

  it('a double tap on "打卡" clocks once; the reply is a toast and the records reload with the position', async () => {
    const { provider } = await open()
    provider.emit(fixAt(POSITIONS.northGate, ''))
    await expect.poll(visibleText).toContain('北门')
    clockButton().click()
    clockButton().click()
    await expect.poll(visibleText).toContain('上班打卡成功')
    await expect.poll(rows).toHaveLength(1)
    expect(rows()[0]).toContain('北门') // no address from the fix: the stand-in names the area
    expect(await bodies(CLOCK)).toEqual(['{"userId":1001,"lttd":26.0771,"lgtd":119.295,"geoAddress":""}'])
    expect((await bodies(RECORDS))[1]).toBe('{"userId":1001,"lttd":26.0771,"lgtd":119.295,"geoAddress":""}')
  })

  it.each([
    { case: 'a refusal is only a toast', fault: { code: '1', message: '今日打卡次数已满' }, toast: '今日打卡次数已满' },
    { case: 'a failed request is only a toast', fault: { status: 500 }, toast: '数据请求错误：' },
  ])('$case', async ({ fault, toast }) => {
    const { provider } = await open()
    provider.emit(fixAt(POSITIONS.northGate))
    await expect.poll(visibleText).toContain('北门')
    await standIn.fault({ path: CLOCK, ...fault })
    clockButton().click()
    await expect.poll(visibleText).toContain(toast)
    expect(await bodies(RECORDS)).toHaveLength(1)
    clockButton().click() // the button takes a tap again
    await expect.poll(() => bodies(CLOCK)).toHaveLength(2)
  })

  it('outside every area the grey button does nothing; "重新定位" locates again and checks the new fix', async () => {
    const { provider } = await open()
    provider.emit(fixAt(POSITIONS.eastNotch))
    await expect.poll(() => bodies(AREA)).toHaveLength(1)
    await flushPromises()
    clockButton().click()
    await flushPromises()
    expect(await bodies(CLOCK)).toEqual([])
    expect(visibleText()).not.toContain('您已进入考勤范围')

    byText('重新定位').click()
    expect(provider.calls.at(-1)).toBe('start')
    provider.emit(fixAt(POSITIONS.eastGallery))
    await expect.poll(visibleText).toContain('您已进入考勤范围：东区管廊')
    expect(provider.calls.at(-1)).toBe('stop')
    expect((await bodies(AREA)).map((b) => (JSON.parse(b) as { lttd: number }).lttd)).toEqual([26.0747, 26.0735])
  })

  it.each([
    { case: 'a refused area check', fault: { code: '1', message: '定位信息不完整' }, toast: '定位信息不完整' },
    { case: 'a failed area check', fault: { status: 502 }, toast: '数据请求错误：' },
  ])('$case is a toast and the page stays waiting', async ({ fault, toast }) => {
    const { provider } = await open()
    await standIn.fault({ path: AREA, ...fault })
    provider.emit(fixAt(POSITIONS.northGate))
    await expect.poll(visibleText).toContain(toast)
    expect(visibleText()).toContain('重新定位')
  })

  it('a fix that does not come in 15 s, or a refused permission, says so; "重新定位" tries again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { provider } = await open()
    vi.advanceTimersByTime(15_000)
    await expect.poll(visibleText).toContain(FIX_TIMED_OUT)
    byText('重新定位').click()
    await flushPromises()
    expect(visibleText()).not.toContain(FIX_TIMED_OUT)
    provider.emit(fixAt(POSITIONS.northGate))
    await expect.poll(visibleText).toContain('北门')
    vi.useRealTimers()

    location = createFakeLocation({ permission: false })
    locationSlot.install(location)
    const refused = await open()
    await expect.poll(visibleText).toContain(FIX_REFUSED)
    location.setPermission(true) // allowed since: another try asks again and takes the fix
    byText('重新定位').click()
    await flushPromises()
    expect(refused.provider.calls.slice(-2)).toEqual(['permission', 'start'])
    expect(visibleText()).not.toContain(FIX_REFUSED)
    refused.provider.emit(fixAt(POSITIONS.northGate))
    await expect.poll(visibleText).toContain('您已进入考勤范围：北门')
  })

  it('a reply after the page closed changes nothing, and its clock stops', async () => {
    const { nav, provider } = await open('A')
    provider.emit(fixAt(POSITIONS.northGate))
    await expect.poll(visibleText).toContain('北门')
    const settled: Promise<void>[] = []
    vi.spyOn(HttpUtil, 'post').mockImplementation((url, context, options) => {
      settled.push(HttpUtil.sendRequest(url, context, options))
      return Promise.resolve()
    })
    const intervals = vi.spyOn(globalThis, 'clearInterval')
    clockButton().click()
    nav.pop()
    await Promise.all(settled)
    await flushPromises()
    expect(await bodies(RECORDS)).toHaveLength(1) // no reload for a closed page
    expect(visibleText()).not.toContain('打卡成功')
    expect(intervals).toHaveBeenCalled()
    expect(provider.listeners()).toBe(0)
  })

  it('"考勤历史" opens the history', async () => {
    const { pages } = await open()
    byText('考勤历史').click()
    await flushPromises()
    expect(pages()).toEqual(['SignInPage', 'SignInHistoryPage'])
  })
})
