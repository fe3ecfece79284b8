import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyApp from '@/app/MyApp.vue'
import { ROUTES } from '@/app/routes'
import { createNavigator, installNavigator } from '@/common/navigation/navigator'
import { CommonInfo } from '@/common/CommonInfo'
import WorkBenchPage from '@/page/home/WorkBenchPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { namedPage, TEST_PAGES } from '@/test/testPages'
import { IDLE_PREFETCH_MS } from '@/common/navigation/prefetchChunks'
import { visibleText } from '@/test/visibleText'

const OVERVIEW = '/ruvo/querys/getMessageOverViewInfo'
const PAGES = {
  WorkBenchPage,
  PendReportPage: namedPage('PendReportPage'),
  SignPage: namedPage('SignPage'),
  EquipDetailsPage: namedPage('EquipDetailsPage'),
  MapViewPage: namedPage('MapViewPage'),
}

const overview = (...pairs: Array<[number, number]>) =>
  standIn.fault({ path: OVERVIEW, body: JSON.stringify({ code: '0', data: pairs.map(([msgType, msgCount]) => ({ msgType, msgCount })) }), times: 5 })
const tile = (label: string) => [...document.querySelectorAll<HTMLElement>('.bench__tile')].find((t) => t.textContent?.includes(label))!
const badge = (label: string) => tile(label).querySelector('.badge-icon__badge')?.textContent ?? null
const asked = async (path: string) => (await standIn.received(path)).length


beforeEach(async () => {
  await standIn.reset()
  await signInAs()
})

describe('WorkBenchPage', () => {
  it('badges the three to-do tiles; only their lists ask again on return', async () => {
    await overview([3, 4], [5, 2], [4, 0], [6, 3])
    const { nav, pages } = await mountApp(PAGES, 'WorkBenchPage')
    await expect.poll(() => badge('我的审批')).toBe('4')
    expect([badge('维修任务'), badge('待我复核'), badge('签到消息')]).toEqual(['5', null, null])

    tile('我的审批').click()
    await flushPromises()
    expect(document.querySelector('[data-page=PendReportPage]')?.textContent).toBe('{"msgType":3}')
    nav.pop()
    await expect.poll(() => asked(OVERVIEW)).toBe(2)

    tile('签到消息').click()
    await flushPromises()
    expect(document.querySelector('[data-page=SignPage]')?.textContent).toBe('{"msgType":7}')
    nav.pop()
    await flushPromises()
    tile('一张图').click()
    await flushPromises()
    expect(pages()).toEqual(['WorkBenchPage', 'MapViewPage'])
    expect(document.querySelector('[data-page=MapViewPage]')?.textContent).toBe('{}')
    nav.pop()
    await flushPromises()
    expect(await asked(OVERVIEW)).toBe(2)
  })

  it('a logout while a to-do list is open asks for nothing more', async () => {
    const { pages } = await mountApp({ ...PAGES, LoginPage: namedPage('LoginPage') }, 'WorkBenchPage')
    await expect.poll(() => asked(OVERVIEW)).toBe(1)
    tile('我的审批').click()
    await expect.poll(pages).toEqual(['WorkBenchPage', 'PendReportPage'])
    CommonInfo.logout(null)
    await expect.poll(pages).toEqual(['LoginPage'])
    await flushPromises()
    expect(await asked(OVERVIEW)).toBe(1)
  })

  it('"运维记录" looks the configured equipment up and opens its details once, however often tapped', async () => {
    // The app's own named routes, so "/equipDetailsPage" reaches its page.
    const nav = installNavigator(createNavigator({ ...TEST_PAGES, ...PAGES }, ROUTES, '/appPage'))
    nav.push('WorkBenchPage')
    mount(MyApp, { attachTo: document.body })
    await flushPromises()
    const pages = () => nav.stack.map((e) => e.page)
    tile('运维记录').click()
    tile('运维记录').click()
    await expect.poll(pages).toEqual(['WorkBenchPage', 'EquipDetailsPage'])
    await flushPromises()
    expect(document.querySelector('[data-page=EquipDetailsPage]')?.textContent).toContain('"eqCode":"RY-JS-0001"')
    const [param] = await standIn.received('/ruvo/params/getParamValue')
    expect(JSON.parse(param!.body)).toEqual({ key: 'comon_task_code' })
    expect(await asked('/ruvo/params/getParamValue')).toBe(1)
    expect((await standIn.received('/ruvo/equip/getEquipmentByCodeRequest')).map((r) => JSON.parse(r.body))).toEqual([{ eqCode: 'RY-JS-0001' }])
  })

  it('a refused parameter is one toast and no equipment query', async () => {
    await standIn.fault({ path: '/ruvo/params/getParamValue', code: '1', message: '参数未配置' })
    const { pages } = await mountApp(PAGES, 'WorkBenchPage')
    tile('运维记录').click()
    await expect.poll(visibleText).toContain('参数未配置')
    expect(await asked('/ruvo/equip/getEquipmentByCodeRequest')).toBe(0)
    expect(pages()).toEqual(['WorkBenchPage'])
  })
})

describe('WorkBenchPage left alone', () => {
  it('fetches the statistics charts\' chunk without running it', async () => {
    await overview()
    await mountApp(PAGES, 'WorkBenchPage')
    const prefetched = () => [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href'))
    await expect.poll(prefetched, { timeout: IDLE_PREFETCH_MS + 3000 }).toContain('/src/statics/StaticsChart.vue')
  })
})

describe('WorkBenchPage "运维记录" with a parameter reply without data', () => {
  it('asks for the equipment with eqCode null', async () => {
    await standIn.fault({ path: '/ruvo/params/getParamValue', body: '{"code":"0","message":"成功"}' })
    await mountApp(PAGES, 'WorkBenchPage')
    tile('运维记录').click()
    await expect.poll(async () => (await standIn.received('/ruvo/equip/getEquipmentByCodeRequest')).map((r) => r.body)).toEqual(['{"eqCode":null}'])
  })
})
