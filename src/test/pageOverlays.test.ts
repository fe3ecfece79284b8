import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import RuvoRecordPage from '@/page/equip/RuvoRecordPage.vue'
import LocationConfirmPage from '@/page/location/location_confirm/LocationConfirmPage.vue'
import StaticIndexPage from '@/statics/StaticIndexPage.vue'
import SignInHistoryPage from '@/page/sign_in/SignInHistoryPage.vue'
import AccountIndexPage from '@/account/AccountIndexPage.vue'
import RunReportPage from '@/sign/RunReportPage.vue'
import SignIndexPage from '@/sign/SignIndexPage.vue'
import RecordUserDetailPage from '@/records/RecordUserDetailPage.vue'
import QuestionIndexPage from '@/question/QuestionIndexPage.vue'
import RecordIndexPage from '@/records/RecordIndexPage.vue'
import MapViewPage from '@/map/MapViewPage.vue'
import DaySheet from '@/common/pickers/DaySheet.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'
import { bodies, byText, drop, lastBody, openPanel, tap } from '@/test/listControls'

// What lies over a page (a drop-down, a wheel sheet, the "筛选" panel) answers the back key first,
// on every page that has one.

const SRC = resolve(__dirname, '..')
function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}
const holding = (tag: RegExp) =>
  vueFiles(SRC)
    .filter((f) => tag.test(readFileSync(f, 'utf8')))
    .map((f) => relative(SRC, f))
    .sort()

describe('every drop-down and wheel of the app', () => {
  it('goes through the shared ones, which give way to the back key', () => {
    const inPopups = holding(/<WheelPopup\b/)
    expect({
      dropDowns: holding(/<van-dropdown-item\b/),
      popups: holding(/<van-popup\b/),
      // A wheel lies in the shared popup, or is the day wheel of the two wheel sheets.
      looseWheels: holding(/<van-(date-|time-)?picker\b/).filter((f) => f !== 'common/pickers/DayWheel.vue' && !inPopups.includes(f)),
      dayWheels: holding(/<DayWheel\b/),
    }).toEqual({
      dropDowns: ['common/ui/DropSelect.vue'],
      popups: ['common/pickers/WheelPopup.vue'],
      looseWheels: [],
      dayWheels: ['common/filters/DateRangeSheet.vue', 'common/pickers/DaySheet.vue'],
    })
  })
})

const menuOpen = () => [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__content')].some((e) => e.style.display !== 'none')
const popupOpen = () => [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].some((e) => e.style.display !== 'none')
const click = async (selector: string) => {
  await expect.poll(() => document.querySelector(selector)).not.toBeNull()
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

beforeEach(async () => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null) // the statistics charts measure nothing here
  await standIn.reset()
  await signInAs('13800000001')
})

describe('the back key with something open over a page', () => {
  it.each([
    { case: '"全部表单" of the equipment records', page: RuvoRecordPage, props: { eqId: 3910, dispRelaForms: { 501: '道路巡查' } }, open: () => click('.records__filter .van-dropdown-menu__item'), shown: menuOpen },
    { case: '"工作段" of "定位确认"', page: LocationConfirmPage, props: { arguments: { eqId: 3910, eqCode: 'RY-SB-0009', signCodeFlag: 0 } }, open: () => click('.confirm__section .van-dropdown-menu__item'), shown: menuOpen },
    { case: '"工作段" of the ledger', page: AccountIndexPage, props: {}, open: () => click('.ledger__section .van-dropdown-menu__item'), shown: menuOpen },
    { case: '"工作段" of "工单统计"', page: StaticIndexPage, props: {}, open: () => click('.statics__area'), shown: () => document.querySelector('.statics__panel') !== null },
    {
      case: 'the weeks of "工单统计"',
      page: StaticIndexPage,
      props: {},
      open: async () => {
        await tap('button', '周报')
        await click('.statics__weeks .van-dropdown-menu__item')
      },
      shown: menuOpen,
    },
    { case: 'the month sheet of "工单统计"', page: StaticIndexPage, props: {}, open: () => tap('button', '月报').then(() => tap('button', '点击选择月份')), shown: () => document.querySelector('.day-sheet') !== null },
    { case: 'the month wheel of "考勤历史"', page: SignInHistoryPage, props: {}, open: () => click('[data-testid=month]'), shown: popupOpen },
    { case: 'the project of "运行报表"', page: RunReportPage, props: {}, open: () => click('.project-bar .van-dropdown-menu__item'), shown: menuOpen },
    {
      case: 'the track day of the person page',
      page: RecordUserDetailPage,
      props: { personId: 1001 },
      open: async () => {
        await tap('[role=tab]', '巡查轨迹')
        await click('.track__date')
      },
      shown: () => document.querySelector('.day-sheet') !== null,
    },
  ] as { case: string; page: Component; props: Record<string, unknown>; open: () => Promise<void>; shown: () => boolean }[])(
    '$case closes first, then the page',
    async ({ page, props, open, shown }) => {
      const { nav, pages } = await mountApp({ Opened: page }, 'A')
      void nav.push('Opened', props)
      await flushPromises()
      await open()
      expect(shown()).toBe(true)
      await nav.back()
      await flushPromises()
      expect([shown(), pages()]).toEqual([false, ['A', 'Opened']])
      await nav.back()
      expect(pages()).toEqual(['A'])
    },
  )
})

describe('a drop-down item chosen again', () => {
  const STATS = '/ruvo/querys/searchFormRecordListApp'
  const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
  const HOURS = '/ruvo/querys/getHourList'
  const ORDER_STATS = '/ruvo/querys/searchWorkOrderStaticsApp'
  it.each([
    {
      case: 'the project of "签到统计" clears the day and asks for areas and figures again',
      page: SignIndexPage,
      phone: '13800000002',
      steps: async (wrapper: Awaited<ReturnType<typeof mountApp>>['wrapper']) => {
        await tap('button', '点击选择日期')
        await wrapper.findComponent(DaySheet).props('onConfirm')(new Date(2021, 2, 5))
        await flushPromises()
        await drop(0, '海湾片区')
      },
      want: [
        [STATS, ['{"projId":"12"}', '{"projId":"12","timeParam":"2021-03-05"}', '{"projId":"12","timeParam":null,"areaId":null}']],
        [AREAS, ['{"projId":"12"}', '{"projId":"12"}']],
      ],
      label: '点击选择日期',
    },
    {
      case: 'the project of "运行报表" asks for the hours again',
      page: RunReportPage,
      phone: '13800000004',
      steps: () => drop(0, '榕屿园区'),
      want: [[HOURS, 2]],
      label: null,
    },
    {
      case: '"本周" of "工单统计" posts the week again',
      page: StaticIndexPage,
      phone: '13800000002',
      steps: async () => {
        await tap('button', '周报')
        await expect.poll(() => bodies(ORDER_STATS)).toHaveLength(2)
        document.querySelector<HTMLElement>('.statics__weeks .van-dropdown-menu__item')?.click()
        await flushPromises()
        await tap('.van-cell', '本周')
      },
      want: [[ORDER_STATS, 3]],
      label: null,
    },
  ] as const)('$case', async ({ page, phone, steps, want, label }) => {
    await signInAs(phone)
    const { wrapper } = await mountApp({ Opened: page }, 'Opened')
    await flushPromises()
    await steps(wrapper)
    for (const [path, sent] of want) {
      if (typeof sent === 'number') await expect.poll(async () => (await bodies(path)).length).toBe(sent)
      else await expect.poll(() => bodies(path)).toEqual(sent)
    }
    if (label) expect(visibleText()).toContain(label)
  })
})

describe('the back key with the "筛选" panel open', () => {
  const SEARCH = '/ruvo/querys/searchWorkOrdersApp'
  const RECORDS = '/ruvo/querys/searhFormRecordDetailList'
  const POINTS = '/ruvo/querys/searchEquipList'
  const time = () => document.querySelectorAll('.van-dropdown-menu__title')[1]?.textContent?.trim()
  it.each([
    {
      case: 'chips tapped on the query list go back, and a later search sends none of them',
      page: QuestionIndexPage,
      path: SEARCH,
      before: [],
      chips: ['北门', '给排水', '管道漏水'],
      after: () => drop(1, '今天'),
      want: '{"orderStateList":["2","7"],"pageNo":1,"pageSize":10,"projId":"11","beginDate":null,"endDate":null,"timeState":"1"}',
      time: '全部',
    },
    {
      case: '"重置" on the query list goes back: the range and the chips confirmed before stand',
      page: QuestionIndexPage,
      path: SEARCH,
      before: [['time', '本周'], ['chip', '北门'], ['confirm', '']],
      chips: ['重置'],
      after: () => tap('[role=tab]', '处理中'),
      want: '{"orderStateList":["3"],"pageNo":1,"pageSize":10,"projId":"11","beginDate":null,"endDate":null,"timeState":"2","areaId":102}',
      time: '本周',
    },
    {
      case: 'the records list\'s own chips go back too',
      page: RecordIndexPage,
      path: RECORDS,
      before: [],
      chips: ['北门', '道路巡查'],
      after: () => drop(1, '今天'),
      want: '{"pageNo":1,"pageSize":10,"appBeginDate":null,"appEndDate":null,"timeState":"1"}',
      time: '全部',
    },
    {
      case: 'the equipment map\'s area, category and specification go back',
      page: MapViewPage,
      path: POINTS,
      before: [],
      chips: ['北门', '路灯', 'LED路灯60W'],
      after: async () => {
        await tap('[role=button]', '筛选')
        await tap('.filter-panel__confirm', '确认')
      },
      want: '{"prodSpecIds":[]}',
      time: null,
    },
  ] as const)('$case', async ({ page, path, before, chips, after, want, time: shownTime }) => {
    const { nav } = await mountApp({ Opened: page }, 'Opened')
    await expect.poll(() => byText('[role=button]', '筛选')).toBeDefined()
    await flushPromises()
    for (const [step, text] of before) {
      if (step === 'time') await drop(1, text)
      if (step === 'chip') await openPanel(text).then(() => tap('.filter-panel__chip', text))
      if (step === 'confirm') await tap('.filter-panel__confirm', '确认')
    }
    await openPanel()
    for (const chip of chips) {
      if (chip === '重置') await tap('.filter-panel__reset', chip)
      else {
        await expect.poll(() => byText('.filter-panel__chip', chip)).toBeDefined()
        await tap('.filter-panel__chip', chip)
      }
    }
    const sent = (await bodies(path)).length
    await nav.back()
    await flushPromises()
    expect([document.querySelector('.filter-panel--open'), (await bodies(path)).length]).toEqual([null, sent])
    if (shownTime) expect(time()).toBe(shownTime)
    await after()
    await expect.poll(() => lastBody(path)).toBe(want)
  })
})
