import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ReportPage from '@/page/home/report/ReportPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'

const REPORTS = '/ruvo/querys/searchWorkOrdersByReport'
const tabs = () => [...document.querySelectorAll('[role=tab]')].map((t) => t.textContent?.trim())
const reply = (data: unknown[], counts?: object) => JSON.stringify({ code: '0', message: '', data, ...(counts ? { reporterCountVo: counts } : {}) })
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ workOrdId: i + 1, orderNo: `R${i + 1}` }))

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('ReportPage', () => {
  it.each([
    { case: 'the counts of the reply on every tab', isLead: true, fault: null, want: ['待接单(2)', '处理中(1)', '待复核(1)', '已完成(1)'], back: true },
    { case: 'a failed first query leaves every tab at (0)', isLead: false, fault: { path: REPORTS, code: '1', message: '查询失败' }, want: ['待接单(0)', '处理中(0)', '待复核(0)', '已完成(0)'], back: false },
    { case: 'a reply without reporterCountVo reads (0)', isLead: false, fault: { path: REPORTS, body: reply([]) }, want: ['待接单(0)', '处理中(0)', '待复核(0)', '已完成(0)'], back: false },
  ])('$case', async ({ isLead, fault, want, back }) => {
    if (fault) await standIn.fault(fault)
    await mountApp({ ReportPage }, 'ReportPage', { isLead })
    await expect.poll(async () => (await standIn.received(REPORTS)).length).toBe(1)
    await expect.poll(tabs).toEqual(want)
    expect(document.querySelector('[aria-label=返回]') !== null).toBe(back)
    expect((await standIn.received(REPORTS))[0]!.body).toBe('{"reporterId":1001,"orderState":1,"pageNo":1,"pageSize":10,"executorId":1001}')
  })

  it('load-more leaves the counts; a tab tap renews them and sends its orderState', async () => {
    await standIn.fault({ path: REPORTS, body: reply(rows(10), { waitAcceptNum: 10, processingNum: 1 }) })
    await standIn.fault({ path: REPORTS, body: reply(rows(3), { waitAcceptNum: 99 }) })
    await mountApp({ ReportPage }, 'ReportPage', {})
    await expect.poll(tabs).toEqual(['待接单(10)', '处理中(1)', '待复核(0)', '已完成(0)'])
    document.querySelector('.list-frame__scroll')!.dispatchEvent(new Event('scroll'))
    await expect.poll(() => document.querySelectorAll('.wo-card').length).toBe(13)
    expect(tabs()).toEqual(['待接单(10)', '处理中(1)', '待复核(0)', '已完成(0)'])
    ;[...document.querySelectorAll<HTMLElement>('[role=tab]')][3]!.click()
    await flushPromises()
    await expect.poll(tabs).toEqual(['待接单(2)', '处理中(1)', '待复核(1)', '已完成(1)'])
    expect((await standIn.received(REPORTS)).map((r) => JSON.parse(r.body).orderState as number)).toEqual([1, 1, 4])
  })
})
