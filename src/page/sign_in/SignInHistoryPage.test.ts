import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { DatePicker } from 'vant'
import { CommonInfo } from '@/common/CommonInfo'
import SignInHistoryPage from '@/page/sign_in/SignInHistoryPage.vue'
import { mountApp } from '@/test/mountApp'
import { recordOutcomes } from '@/test/recordOutcomes'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const HISTORY = '/ruvo/attencerecord/listAttenceByUser'
const bodies = async () => (await standIn.received(HISTORY)).filter((r) => r.headers.token === CommonInfo.user?.token).map((r) => r.body)
const label = () => document.querySelector('[data-testid=month]')?.textContent
const rows = () => [...document.querySelectorAll('[data-testid=attendance-row]')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))
const now = dayjs()
const last = now.subtract(1, 'month')

async function open() {
  const app = await mountApp({ SignInHistoryPage }, 'SignInHistoryPage')
  await expect.poll(bodies).toHaveLength(1)
  await flushPromises()
  const picker = () => app.wrapper.findComponent(DatePicker)
  /** Opens the month picker; returns the month it opened at. */
  async function openPicker() {
    document.querySelector<HTMLElement>('[data-testid=month]')?.click()
    await flushPromises()
    return picker().props('modelValue') as string[]
  }
  /** Opens the month picker and confirms `month` in it; returns the month it opened at. */
  async function choose(month: dayjs.Dayjs) {
    const openedAt = await openPicker()
    picker().vm.$emit('confirm', { selectedValues: [month.format('YYYY'), month.format('MM')] })
    await flushPromises()
    return openedAt
  }
  return { ...app, choose, openPicker }
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

afterEach(() => vi.restoreAllMocks())

describe('SignInHistoryPage', () => {
  it('opens on the present month: asked as yyyyMM, shown as yyyy-MM', async () => {
    await open()
    expect(await bodies()).toEqual([`{"userId":1001,"yearMonth":"${now.format('YYYYMM')}"}`])
    expect(label()).toBe(now.format('YYYY-MM'))
    expect(visibleText()).toContain('日期上班时间下班时间')
  })

  it('a chosen month brings its label with its rows; the picker still opens at the present month', async () => {
    const { choose, openPicker } = await open()
    expect(await choose(last)).toEqual([now.format('YYYY'), now.format('MM')])
    await expect.poll(label).toBe(last.format('YYYY-MM'))
    const shown = rows()
    expect(shown.length).toBeGreaterThan(15)
    expect(shown.every(([date]) => date?.startsWith(last.format('YYYY-MM-')))).toBe(true)
    expect(shown.some(([, clockIn]) => /^ \d\d:\d\d:\d\d$/.test(clockIn ?? ''))).toBe(true)
    expect(document.querySelectorAll('td.history__red').length).toBeGreaterThan(0)
    expect(await openPicker()).toEqual([now.format('YYYY'), now.format('MM')])
  })

  it.each([
    { case: 'a refusal', fault: { code: '1', message: '查询失败' }, toast: '查询失败' },
    { case: 'a failed request', fault: { status: 500 }, toast: '数据请求错误：' },
  ])('$case keeps the month on screen with its rows', async ({ fault, toast }) => {
    const { choose } = await open()
    await choose(last)
    await expect.poll(label).toBe(last.format('YYYY-MM'))
    const before = rows()
    await standIn.fault({ path: HISTORY, ...fault })
    await choose(last.subtract(1, 'month'))
    await expect.poll(visibleText).toContain(toast)
    expect([label(), rows()]).toEqual([last.format('YYYY-MM'), before])
  })

  it('of two quick choices the later one shows, whatever reply comes last', async () => {
    const { choose } = await open()
    const settled = recordOutcomes()
    await standIn.fault({ path: HISTORY, delayMs: 200 })
    await choose(last.subtract(1, 'month')) // slow, and outdated by the next choice
    await choose(last)
    await settled()
    expect(label()).toBe(last.format('YYYY-MM'))
    expect(rows()[0]?.[0]?.startsWith(last.format('YYYY-MM-'))).toBe(true)
  })
})
