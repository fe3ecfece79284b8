import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import EquipDetailsPage from '@/page/equip/EquipDetailsPage.vue'
import type { JsonObject } from '@/common/User'
import { namedPage } from '@/test/testPages'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { HttpUtil } from '@/http_api/HttpUtil'
import { visibleText } from '@/test/visibleText'

const PLAN = '/ruvo/stdequipformplan/qryEquipPlanExecDetails'
const RECENT = '/ruvo/querys/searchFormrecordList'
const PUMP: JsonObject = {
  eqId: 3001, eqCode: 'A-01', eqName: 'P3', address: '北区泵房',
  relaForms: [{ formId: 201, formName: '水泵日常巡检' }, { formName: '无编号' }, { formId: 202 }],
  dispRelaForms: { 201: '水泵日常巡检', 202: '水泵月度保养' },
  pictureDtoList: [{ webURL: 'http://pics/a.svg' }, { webURL: 'http://pics/b.svg' }],
  equipAttrDtoList: [{ attrName: '型号', attrValue: 'ISG65' }],
}
const STUBS = { InspectionMaintainPage: namedPage('InspectionMaintainPage'), RuvoRecordPage: namedPage('RuvoRecordPage'), EquipIndexPage: namedPage('EquipIndexPage'), ReportEquipPage: namedPage('ReportEquipPage') }

let app: Awaited<ReturnType<typeof mountApp>>
let wrapper: VueWrapper
const bodies = async (path: string) => (await standIn.received(path)).map((r) => JSON.parse(r.body) as JsonObject)
const month = () => wrapper.find('.plan__month').text()
const settle = async (path: string, count: number) => {
  await expect.poll(async () => (await standIn.received(path)).length).toBe(count)
  await expect.poll(async () => { await flushPromises(); return true }).toBe(true)
}
// The people are keyed by user id, in the back end's order: written as text, as a JS object would sort them.
const planReply = (days: number, first: number, formName = '月计划') =>
  JSON.stringify({ code: '0', message: '', data: [{ calendarDays: Array.from({ length: days }, (_, i) => ({ day: i + 1, isPlanFlag: '0', delayFlag: i === 0 ? 1 : undefined })), firstDayWeekDay: first, formName, executUserNams: 'PEOPLE' }] })
    .replace('"PEOPLE"', '{"1004":"王海涛","1001":"林晓峰"}')
const tapText = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('button, [role=link], [role=button]')].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text}`)
  el.click()
  await flushPromises()
}

async function open(record: JsonObject = PUMP) {
  const asked = (await standIn.received(PLAN)).length
  app = await mountApp({ EquipDetailsPage, ...STUBS }, 'A')
  void app.nav.push('EquipDetailsPage', { arguments: record })
  wrapper = app.wrapper
  await settle(PLAN, asked + 1)
  await settle(RECENT, asked + 1)
  await flushPromises()
}

afterEach(() => vi.restoreAllMocks())

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('equipment details', () => {
  it('asks for the two newest records and this month\'s plan, and shows the record it was given', async () => {
    await open({ ...PUMP, eqCode: 'RY-JS-0001' })
    const now = dayjs()
    expect(await bodies(RECENT)).toEqual([{ eqId: 3001, pageNo: 1, pageSize: 2 }])
    expect((await standIn.received(PLAN))[0]?.body).toBe(`{"innerTestPhone":null,"eqId":3001,"month":"${now.format('MM')}","year":"${now.format('YYYY')}"}`)
    expect(month()).toBe(`${now.format('YYYY')}年${now.format('MM')}月`)
    const rows = wrapper.findAll('.equip__tr').map((r) => r.element.textContent)
    expect(rows).toEqual(['名称RY-JS-0001P3 ', '位置北区泵房 ', '型号ISG65'])
    expect(wrapper.findAll('.equip__form').map((f) => f.text())).toEqual(['水泵日常巡检填写', '无编号填写', '填写'])
    expect(wrapper.findAll('.equip__photo').map((i) => i.attributes('src'))).toEqual(['http://pics/a.svg', 'http://pics/b.svg'])
  })

  it('shows only the two newest records; zero shows "暂无新的运维记录" and the card still opens the list', async () => {
    await open()
    expect(wrapper.findAll('.equip__record')).toHaveLength(2)
    expect(wrapper.findAll('.equip__divider')).toHaveLength(1)
    expect(wrapper.find('.equip__record').text()).toMatch(/^水泵日常巡检填报人：林晓峰填报时间：\d{4}-/)
    await standIn.fault({ path: RECENT, body: JSON.stringify({ code: '0', formRecordVoList: [] }) })
    await open({ ...PUMP, eqId: 3002 })
    expect(visibleText(wrapper.find('.equip__recent').element)).toBe('暂无新的运维记录')
    await wrapper.find('.equip__recent').trigger('click')
    expect(app.pages().at(-1)).toBe('RuvoRecordPage')
    expect(JSON.parse(wrapper.find('[data-page=RuvoRecordPage]').text())).toEqual({ eqId: 3002, dispRelaForms: PUMP.dispRelaForms })
  })

  it('opens a form by its id and name, does nothing for a form without id, and opens once on a double tap', async () => {
    await open()
    const fill = wrapper.findAll('.equip__form button')
    await fill[1]?.trigger('click')
    expect(app.pages().at(-1)).not.toBe('InspectionMaintainPage')
    await fill[2]?.trigger('click')
    expect(JSON.parse(wrapper.find('[data-page=InspectionMaintainPage]').text())).toEqual({ formId: 202, eqId: 3001, formName: '' })
    app.nav.pop()
    await flushPromises()
    await fill[0]?.trigger('click')
    await fill[0]?.trigger('click')
    expect(app.pages().filter((p) => p === 'InspectionMaintainPage')).toHaveLength(1)
  })

  it('hands the record on to the fault report and the repair orders', async () => {
    await open()
    await tapText('报修历史 >')
    expect(JSON.parse(wrapper.find('[data-page=EquipIndexPage]').text())).toEqual({ equip: PUMP })
    app.nav.pop()
    await flushPromises()
    await tapText('去报修')
    expect(JSON.parse(wrapper.find('[data-page=ReportEquipPage]').text())).toEqual({ arguments: PUMP })
  })

  it('a failed recent-records request toasts and keeps the card', async () => {
    await standIn.fault({ path: RECENT, code: '500', message: '查询失败' })
    await open()
    expect(visibleText()).toContain('查询失败')
    expect(visibleText()).toContain('暂无新的运维记录')
  })
})

describe('plan calendar', () => {
  it('draws the month of the reply: header, grid, marks; a day tap moves the grey circle', async () => {
    await standIn.fault({ path: PLAN, body: planReply(31, 6) })
    await open()
    expect(wrapper.findAll('.plan__line').map((l) => l.element.textContent)).toEqual(['表单：月计划  周一，周二 ', '负责人：王海涛,林晓峰'])
    const rows = wrapper.findAll('[role=row]').filter((r) => r.classes('plan__row'))
    expect(rows).toHaveLength(6)
    expect(rows.at(-1)?.findAll('.plan__day').map((d) => d.text())).toEqual(['30', '31'])
    expect(wrapper.findAll('[data-mark]').slice(0, 2).map((d) => d.attributes('data-mark'))).toEqual(['late', 'planned'])
    expect(wrapper.find('.plan__day--on').text()).toBe('1')
    await wrapper.findAll('.plan__day')[14]?.trigger('click')
    expect(wrapper.find('.plan__day--on').text()).toBe('15')
    await wrapper.find('[aria-label=下个月]').trigger('click')
    await settle(PLAN, 2)
    expect(wrapper.find('.plan__day--on').text()).toBe('1')
  })

  it.each([
    { case: 'forward from December', from: '2024-12', arrow: '下个月', want: { year: '2025', month: '01' } },
    { case: 'back from January', from: '2025-01', arrow: '上个月', want: { year: '2024', month: '12' } },
  ])('$case', async ({ from, arrow, want }) => {
    await open()
    // Two steps on the seeded month only tell the arithmetic apart when they start from `from`.
    const start = dayjs(`${from}-01`)
    const steps = start.diff(dayjs().startOf('month'), 'month')
    for (let i = 0; i < Math.abs(steps); i++) {
      await wrapper.find(`[aria-label=${steps > 0 ? '下个月' : '上个月'}]`).trigger('click')
      await settle(PLAN, i + 2)
    }
    expect(month()).toBe(`${start.format('YYYY')}年${start.format('MM')}月`)
    await wrapper.find(`[aria-label=${arrow}]`).trigger('click')
    await settle(PLAN, Math.abs(steps) + 2)
    expect((await bodies(PLAN)).at(-1)).toMatchObject(want)
    expect(month()).toBe(`${want.year}年${want.month}月`)
  })

  it('a failed step keeps the shown month and days; the next step starts from the shown month', async () => {
    await open()
    const before = month()
    const cells = wrapper.findAll('.plan__day').length
    await standIn.fault({ path: PLAN, code: '500', message: '计划查询失败' })
    await wrapper.find('[aria-label=下个月]').trigger('click')
    await settle(PLAN, 2)
    expect(visibleText()).toContain('计划查询失败')
    expect([month(), wrapper.findAll('.plan__day').length]).toEqual([before, cells])
    await wrapper.find('[aria-label=上个月]').trigger('click')
    await settle(PLAN, 3)
    const [second, third] = (await bodies(PLAN)).slice(1)
    expect(third?.month).not.toBe(second?.month)
    expect(month()).not.toBe(before)
  })

  it('a late reply for a month no longer asked for changes nothing', async () => {
    let answered = 0
    const post = HttpUtil.post.bind(HttpUtil)
    vi.spyOn(HttpUtil, 'post').mockImplementation((path, context, options) => post(path, context, {
      ...options,
      success: (reply) => {
        options?.success?.(reply)
        if (path === PLAN) answered++
      },
    }))
    await open()
    await standIn.fault({ path: PLAN, delayMs: 400, body: planReply(28, 0, '迟到的月份') })
    await wrapper.find('[aria-label=下个月]').trigger('click')
    await wrapper.find('[aria-label=下个月]').trigger('click')
    await settle(PLAN, 3)
    const shown = month()
    await expect.poll(() => answered).toBe(3) // the late reply has been handed to the page too
    await flushPromises()
    expect(month()).toBe(shown)
    expect(wrapper.find('.plan__line').text()).not.toContain('迟到的月份')
  })
})
