import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyApp from '@/app/MyApp.vue'
import { ROUTES } from '@/app/routes'
import { createNavigator, installNavigator } from '@/common/navigation/navigator'
import LocationConfirmPage from '@/page/location/location_confirm/LocationConfirmPage.vue'
import type { FakeLocation } from '@/platform/location/fakeLocation'
import type { FakeMapView } from '@/platform/mapView/fakeMapView'
import { namedPage, TEST_PAGES } from '@/test/testPages'
import { recordOutcomes } from '@/test/recordOutcomes'
import { installFieldFakes } from '@/test/fieldFakes'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const UPDATE = '/ruvo/equip/updateLocation'
const LOOKUP = '/ruvo/workarea/getLocation'
const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
const NORTH_GATE = { latitude: 26.0771, longitude: 119.295, address: '福州市鼓楼区北门' }
const FAR = { latitude: 26.065, longitude: 119.28, address: '福州市郊' }

let location: FakeLocation
let map: FakeMapView
const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const field = () => document.querySelector<HTMLInputElement>('input[aria-label="自定义位置"], .confirm__custom input')!
const sectionShown = () => document.querySelector('.confirm__section .van-dropdown-menu__title')?.textContent?.trim()
const confirm = async () => {
  document.querySelector<HTMLElement>('.confirm__ok')!.click()
  await flushPromises()
}

async function open(record: Record<string, unknown>) {
  const nav = installNavigator(
    createNavigator({ ...TEST_PAGES, LocationConfirmPage, EquipDetailsPage: namedPage('EquipDetailsPage') }, ROUTES, '/appPage'),
  )
  nav.push('A')
  void nav.pushNamed('/locationConfirmPage', record)
  mount(MyApp, { attachTo: document.body })
  await flushPromises()
  await expect.poll(async () => (await bodies(AREAS)).length).toBe(1)
  await flushPromises()
  return { nav, pages: () => nav.stack.map((e) => e.page) }
}
async function fix(result: Record<string, unknown>) {
  location.last()?.emit(result)
  await expect.poll(async () => (await bodies(LOOKUP)).length).toBeGreaterThan(0)
  await flushPromises()
}
async function choose(label: string) {
  document.querySelector<HTMLElement>('.confirm__section .van-dropdown-menu__item')!.click()
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === label)!.click()
  await flushPromises()
}
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(async () => {
  await standIn.reset()
  ;({ location, map } = installFieldFakes())
  await signInAs('13800000001')
})
afterEach(() => vi.restoreAllMocks())

describe('LocationConfirmPage', () => {
  it('a fix inside a section preselects it; "确认" stores it and the details page shows the new address', async () => {
    const { pages } = await open({ eqId: 3910, eqCode: 'RY-SB-0009', signCodeFlag: 0 })
    expect(await bodies(AREAS)).toEqual(['{"projId":"11","showRootAreaFlag":1}'])
    expect(sectionShown()).toBe('请选择工作段')
    await fix(NORTH_GATE)
    expect(await bodies(LOOKUP)).toEqual(['{"lgtd":119.295,"lttd":26.0771}'])
    await expect.poll(sectionShown).toBe('北门')
    expect(document.querySelector('[data-testid=located]')?.textContent).toBe('福州市鼓楼区北门')
    expect(field().value).toBe('福州市鼓楼区北门')
    expect(map.ops.filter((o) => o.op === 'updateOptions')).toHaveLength(1)
    await type(' 北门岗亭旁 ')
    await confirm()
    await expect.poll(pages).toEqual(['A', 'EquipDetailsPage'])
    expect(await bodies(UPDATE)).toEqual(['{"lgtd":119.295,"lttd":26.0771,"areaId":"102","eqId":3910,"detailAddress":" 北门岗亭旁 "}'])
    expect(JSON.parse(document.querySelector('[data-page=EquipDetailsPage]')?.textContent ?? '{}')).toEqual({
      arguments: { eqId: 3910, eqCode: 'RY-SB-0009', signCodeFlag: 0, address: ' 北门岗亭旁 ' },
    })
  })

  it.each([
    { case: 'no fix yet', steps: [], want: '定位失败请重新扫码' },
    { case: 'the root area: no section', steps: ['far'], want: '请选择工作段' },
    { case: 'an emptied position text', steps: ['north', 'tap'], want: '请输入自定义位置' },
    { case: '"请选择工作段" chosen after a section', steps: ['north', 'none'], want: '请选择工作段' },
  ])('"确认" refuses: $case', async ({ steps, want }) => {
    await open({ eqId: 3910, signCodeFlag: 0 })
    for (const step of steps) {
      if (step === 'north') await fix(NORTH_GATE)
      if (step === 'far') await fix(FAR)
      if (step === 'tap') field().click()
      if (step === 'none') await choose('请选择工作段')
    }
    await flushPromises()
    await confirm()
    await expect.poll(visibleText).toContain(want)
    expect(await bodies(UPDATE)).toEqual([])
  })

  it('a section picked before the lookup reply stays picked', async () => {
    await open({ eqId: 3910, signCodeFlag: 0 })
    const settled = recordOutcomes()
    await standIn.fault({ path: LOOKUP, delayMs: 100 })
    location.last()?.emit(NORTH_GATE)
    await flushPromises()
    await choose('西区')
    await settled() // the lookup's reply (北门) has been handled
    expect([sectionShown(), (await bodies(LOOKUP)).length]).toEqual(['西区', 1])
    await confirm()
    await expect.poll(async () => (await bodies(UPDATE)).map((b) => JSON.parse(b).areaId)).toEqual(['104'])
  })

  it('a tap empties the located address, but not what the user typed', async () => {
    await open({ eqId: 3910, signCodeFlag: 0 })
    await fix(NORTH_GATE)
    field().click()
    await flushPromises()
    expect(field().value).toBe('')
    await type('北门岗亭')
    field().click()
    await flushPromises()
    expect(field().value).toBe('北门岗亭')
  })

  it('a sign-in point ends on a new main page above this one', async () => {
    const { pages } = await open({ eqId: 3911, signCodeFlag: 1 })
    await fix(NORTH_GATE)
    await confirm()
    await expect.poll(pages).toEqual(['A', 'LocationConfirmPage', 'AppPage'])
  })

  it('a refused update is a toast; the page stays and "确认" sends again', async () => {
    const { pages } = await open({ eqId: 3910, signCodeFlag: 0 })
    await fix(NORTH_GATE)
    await standIn.fault({ path: UPDATE, code: '1', message: '更新失败' })
    await confirm()
    await expect.poll(visibleText).toContain('更新失败')
    expect(pages()).toEqual(['A', 'LocationConfirmPage'])
    await confirm()
    await expect.poll(pages).toEqual(['A', 'EquipDetailsPage'])
    expect(await bodies(UPDATE)).toHaveLength(2)
  })

  it('a double tap sends one update', async () => {
    await open({ eqId: 3910, signCodeFlag: 0 })
    await fix(NORTH_GATE)
    const settled = recordOutcomes()
    document.querySelector<HTMLElement>('.confirm__ok')!.click()
    document.querySelector<HTMLElement>('.confirm__ok')!.click()
    await settled()
    expect(await bodies(UPDATE)).toHaveLength(1)
  })

  it('replies after the page closed change nothing; the listening stops', async () => {
    const { nav, pages } = await open({ eqId: 3910, signCodeFlag: 0 })
    const settled = recordOutcomes()
    location.last()?.emit(NORTH_GATE)
    nav.pop() // before the lookup's reply
    await settled()
    expect([pages(), location.last()?.listeners(), visibleText()]).toEqual([['A'], 0, expect.not.stringContaining('北门')])
  })
})
