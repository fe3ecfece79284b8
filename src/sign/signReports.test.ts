import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SignIndexPage from '@/sign/SignIndexPage.vue'
import RunReportPage from '@/sign/RunReportPage.vue'
import DaySheet from '@/common/pickers/DaySheet.vue'
import { ymd } from '@/common/filters/timeRange'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'
import { bodies, drop, tap } from '@/test/listControls'
import { namedPage } from '@/test/testPages'

const STATS = '/ruvo/querys/searchFormRecordListApp'
const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
const HOURS = '/ruvo/querys/getHourList'
const REPORT = '/ruvo/querys/qryHourFormRecordList'
const today = ymd(new Date())

async function signIn(phone: string) {
  await standIn.reset()
  await signInAs(phone)
}
const sheetOf = (wrapper: Awaited<ReturnType<typeof mountApp>>['wrapper']) => wrapper.findComponent(DaySheet)

describe('SignIndexPage', () => {
  beforeEach(() => signIn('13800000002'))
  const open = () => mountApp({ SignIndexPage, RecordMapPage: namedPage('RecordMapPage') }, 'SignIndexPage')

  it('asks for the first project\'s figures and work areas; the cards show the reply', async () => {
    await open()
    await expect.poll(() => bodies(STATS)).toEqual(['{"projId":"12"}'])
    expect(await bodies(AREAS)).toEqual(['{"projId":"12"}'])
    expect(visibleText()).toContain('今日签到总数：0')
    expect(document.querySelectorAll('.sign-stats__none')).toHaveLength(3)
  })

  it('a day confirmed is sent and shown; a project change sends no day and the label returns', async () => {
    const { wrapper, pages } = await open()
    await tap('button', '点击选择日期')
    await sheetOf(wrapper).props('onConfirm')(new Date(2021, 2, 5))
    await flushPromises()
    await expect.poll(() => bodies(STATS)).toEqual(['{"projId":"12"}', '{"projId":"12","timeParam":"2021-03-05"}'])
    expect(visibleText()).toContain('2021-03-05')
    await drop(0, '榕屿园区')
    await expect.poll(() => bodies(STATS)).toHaveLength(3)
    expect((await bodies(STATS))[2]).toBe('{"projId":"11","timeParam":null,"areaId":null}')
    expect((await bodies(AREAS)).at(-1)).toBe('{"projId":"11"}')
    await expect.poll(visibleText).toContain('今日签到总数：1')
    expect(visibleText()).toContain('点击选择日期')
    expect(visibleText()).toContain('王海涛1')
    document.querySelector<HTMLElement>('.sign-stats__row')?.click()
    await flushPromises()
    expect(pages().at(-1)).toBe('RecordMapPage')
  })

  it('each card shows its own list of the reply, the missed points with their time', async () => {
    const point = (name: string, counts: number, createTime: string) => ({ reportAddress: name, reporterName: name, counts, createTime })
    const data = {
      formAddressRecordAppList: [point('已签点', 3, '08:01')],
      formAddressRecordAppListTwo: [point('未签点', 4, '09:30')],
      formReporterRecordAppList: [point('签到人', 2, '10:15')],
      allTotal: 7,
    }
    await standIn.fault({ path: STATS, body: JSON.stringify({ code: '0', data }) })
    await open()
    await expect.poll(visibleText).toContain('今日签到总数：7')
    const cards = [...document.querySelectorAll('.sign-stats__card')].map((c) => [...c.querySelectorAll('.sign-stats__row')].map((r) => r.textContent?.trim()))
    expect(cards).toEqual([['已签点3'], ['未签点09:30'], ['签到人2']])
  })

  it('a refused reply keeps the cards and shows its message', async () => {
    await standIn.fault({ path: STATS, code: '1', message: '统计失败' })
    await open()
    await expect.poll(visibleText).toContain('统计失败')
    expect(visibleText()).toContain('今日签到总数：0')
  })
})

describe('RunReportPage', () => {
  // The stand-in reads nothing for an hour still to come: late in the day every hour shown has begun.
  beforeEach(() => {
    const now = new Date()
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23))
  })
  afterEach(() => vi.useRealTimers())
  beforeEach(() => signIn('13800000004'))
  const open = () => mountApp({ RunReportPage }, 'RunReportPage')
  const window = (day: string, h: string, next: string) => `"beginHourTime":"${day} ${h}:00:00","endHourTime":"${day} ${next}:59:59","beginDate":"${day}","endDate":"${day}"`

  it('the hours first, then the report of the first hour; an hour tap asks for its window', async () => {
    await open()
    await expect.poll(() => bodies(REPORT)).toHaveLength(1)
    expect(await bodies(HOURS)).toEqual([`{"reportDate":"${today}","projId":"11"}`])
    expect((await bodies(REPORT))[0]).toBe(`{"date":"${today}","projId":"11",${window(today, '08', '09')}}`)
    await expect.poll(() => document.querySelectorAll('.run-report__row').length).toBeGreaterThan(0)
    expect(document.querySelector('.run-report__row')?.textContent).toContain('出水压力')
    await tap('[role=tab]', '10:00')
    await tap('[role=tab]', '10:00')
    await expect.poll(() => bodies(REPORT)).toHaveLength(3)
    expect((await bodies(REPORT))[2]).toBe(`{"date":"${today}","projId":"11",${window(today, '10', '11')}}`)
    expect(document.querySelector('[aria-selected=true]')?.textContent?.trim()).toBe('10:00')
  })

  it('a day turned and cancelled is sent by the next hour tap; a confirmed day asks for its hours first', async () => {
    const { wrapper } = await open()
    await expect.poll(() => bodies(REPORT)).toHaveLength(1)
    await tap('button', today)
    sheetOf(wrapper).props('onTurn')?.(new Date(2021, 4, 7))
    await flushPromises()
    expect(document.querySelector('.wheel-sheet__title')?.textContent).toBe(today) // the day on show when it opened
    sheetOf(wrapper).props('onClose')()
    await flushPromises()
    expect(visibleText()).toContain('2021-05-07')
    await tap('[role=tab]', '12:00')
    await expect.poll(() => bodies(REPORT)).toHaveLength(2)
    expect((await bodies(REPORT))[1]).toBe(`{"date":"2021-05-07","projId":"11",${window(today, '12', '13')}}`)
    await tap('button', '2021-05-07')
    sheetOf(wrapper).props('onConfirm')(new Date(2021, 4, 7))
    await expect.poll(() => bodies(REPORT)).toHaveLength(3)
    expect((await bodies(HOURS)).at(-1)).toBe('{"reportDate":"2021-05-07","projId":"11"}')
    expect((await bodies(REPORT))[2]).toBe(`{"date":"2021-05-07","projId":"11",${window('2021-05-07', '08', '09')}}`)
  })

  it('a project change asks for the report only with the new project\'s window', async () => {
    await open()
    await expect.poll(() => bodies(REPORT)).toHaveLength(1)
    await standIn.fault({ path: HOURS, body: JSON.stringify({ code: '0', data: [] }) })
    await drop(0, '海湾片区')
    await expect.poll(() => bodies(REPORT)).toHaveLength(2)
    expect(await bodies(HOURS)).toHaveLength(2)
    expect((await bodies(REPORT))[1]).toBe(`{"date":"${today}","projId":"12","beginHourTime":"","endHourTime":"","beginDate":"","endDate":""}`)
    await expect.poll(visibleText).toContain('暂无报表记录')
    expect(document.querySelectorAll('[role=tab]')).toHaveLength(0)
  })

  it.each([
    { case: 'a refused hour reply', fault: { code: '1', message: '无报表时段' }, toast: '无报表时段' },
    { case: 'a failed hour request', fault: { status: 502 }, toast: '502' },
  ])('$case: a toast and no report request', async ({ fault, toast }) => {
    await standIn.fault({ path: HOURS, ...fault })
    await open()
    await expect.poll(visibleText).toContain(toast)
    expect(await bodies(REPORT)).toEqual([])
    expect(visibleText()).toContain('暂无报表记录')
  })

  it('a report reply of a window no longer shown changes nothing', async () => {
    await standIn.fault({ path: REPORT, delayMs: 400, body: JSON.stringify({ code: '0', data: [{ eqName: '旧时段设备' }] }) })
    await open()
    await expect.poll(() => bodies(REPORT)).toHaveLength(1)
    await tap('[role=tab]', '14:00')
    await expect.poll(() => document.querySelectorAll('.run-report__row').length).toBeGreaterThan(0)
    await new Promise((r) => setTimeout(r, 500))
    expect(visibleText()).not.toContain('旧时段设备')
  })
})
