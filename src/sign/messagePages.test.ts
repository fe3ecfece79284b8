import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import InspectionPage from '@/sign/InspectionPage.vue'
import SignPage from '@/sign/SignPage.vue'
import { pendingLabel } from '@/common/messages/messages'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { namedPage } from '@/test/testPages'
import { visibleText } from '@/test/visibleText'
import { bodies, pageNos, scrollEnd, tap } from '@/test/listControls'

const MESSAGES = '/ruvo/querys/searchMessages'
const RECORDS = '/ruvo/querys/searhFormRecordDetailList'
const tabLabels = () => [...document.querySelectorAll('[role=tab]')].map((t) => t.textContent?.trim())
const cards = () => [...document.querySelectorAll('.message-card')].map((c) => c.textContent?.replace(/\s+/g, ''))
const reply = (count: number, extra: Record<string, unknown> = {}, from = 1) =>
  JSON.stringify({ code: '0', message: '操作成功', data: Array.from({ length: count }, (_, i) => ({ address: `点${from + i}`, planDate: '2024-06-01', content: `任务${from + i}`, createDate: '2024-06-01 08:00:00' })), ...extra })

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('pendingLabel', () => {
  it.each([
    [0, '待巡检点'],
    [3, '待巡检点(3)'],
    [null, '待巡检点(0)'],
  ])('a count of %s reads %s', (count, label) => expect(pendingLabel('待巡检点', count)).toBe(label))
})

describe('InspectionPage', () => {
  const open = () =>
    mountApp({ InspectionPage, RecordUserDetailPage: namedPage('RecordUserDetailPage'), RecordMapPage: namedPage('RecordMapPage') }, 'InspectionPage', { msgType: 8 })

  it('asks for the messages at once and counts them in the tab', async () => {
    await open()
    await expect.poll(() => bodies(MESSAGES)).toEqual(['{"projId":"11","reporterId":1001,"userId":1001,"readFlag":0,"orderState":1,"pageNo":1,"pageSize":10,"msgType":8}'])
    await expect.poll(tabLabels).toEqual([expect.stringMatching(/^待巡检点\(\d+\)$/), '已巡检点'])
    expect(cards()[0]).toMatch(/^今日巡检任务：.+巡检计划日期：.+位置：.+巡检状态：待巡检$/)
    expect(await bodies(RECORDS)).toEqual([])
  })

  it('tab 2 asks for the own records from page 1, each tab keeping its own page number', async () => {
    await standIn.fault({ path: MESSAGES, body: reply(10, { totalNum: 25 }) })
    await standIn.fault({ path: MESSAGES, body: reply(10, { totalNum: 25 }, 11) })
    await open()
    await expect.poll(cards).toHaveLength(10)
    await scrollEnd()
    await expect.poll(cards).toHaveLength(20)
    await tap('[role=tab]', '已巡检点')
    await expect.poll(() => bodies(RECORDS)).toEqual(['{"pageNo":1,"pageSize":10,"reporterId":1001,"formType":"1"}'])
    await expect.poll(() => document.querySelectorAll('.record-card').length).toBeGreaterThan(0)
    await tap('[role=tab]', '已巡检点') // the tab on show: nothing
    await tap('[role=tab]', '待巡检点(25)')
    await expect.poll(() => pageNos(MESSAGES)).toEqual([1, 2, 1])
    expect(await bodies(RECORDS)).toHaveLength(1)
  })

  it('a record card opens the reporter and the record map with no work areas, and shows the last signature after the photos', async () => {
    const record = {
      eqCode: 'RY-HL-0003',
      eqName: '护栏',
      formName: '巡检单',
      reporterName: '林晓峰',
      reportId: 1001,
      phone: '13800000001',
      reportOrgName: '运维一组',
      createDate: '2024-06-01 08:00:00',
      reportAddress: '北门',
      formFieldValueDtoList: [
        { filedType: '6', fieldName: '签名', fieldValue: 'https://oss.test/first.png' },
        { filedType: '1', fieldName: '读数', fieldValue: '3' },
        { filedType: '6', fieldName: '复核签名', fieldValue: 'https://oss.test/last.png' },
      ],
      pictureDtoList: [{ webURL: 'https://oss.test/photo.png' }],
    }
    await standIn.fault({ path: RECORDS, body: JSON.stringify({ code: '0', message: '', data: [record] }) })
    const app = await open()
    await tap('[role=tab]', '已巡检点')
    await expect.poll(() => document.querySelectorAll('.record-card').length).toBe(1)
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.record-card img')].map((i) => [i.alt, i.getAttribute('src')])
    expect(pictures).toEqual([
      ['现场照片', 'https://oss.test/photo.png'],
      ['签名', 'https://oss.test/last.png'],
    ])
    document.querySelector<HTMLElement>('.record-card__reporter')?.click()
    await flushPromises()
    expect(app.pages().at(-1)).toBe('RecordUserDetailPage')
    expect(JSON.parse(document.querySelector('[data-page=RecordUserDetailPage]')?.textContent ?? '{}')).toEqual({ personId: 1001, phone: '13800000001', name: '林晓峰', orgName: '运维一组' })
    app.nav.pop()
    await flushPromises()
    document.querySelector<HTMLElement>('.record-card__place')?.click()
    await flushPromises()
    expect(app.pages().at(-1)).toBe('RecordMapPage')
    expect(JSON.parse(document.querySelector('[data-page=RecordMapPage]')?.textContent ?? '{}')).toEqual({ record, workAreas: [] })
  })

  it.each([
    { case: 'a refused reply', fault: { code: '1', message: '查询失败' }, toast: '查询失败' },
    { case: 'a failed request', fault: { status: 500 }, toast: '500' },
  ])('$case: a toast, the empty box, the count unchanged', async ({ fault, toast }) => {
    await standIn.fault({ path: MESSAGES, ...fault })
    await open()
    await expect.poll(visibleText).toContain(toast)
    expect(visibleText()).toContain('暂无签到消息')
    expect(tabLabels()[0]).toBe('待巡检点')
  })

  it('a failed further page is asked for again at the next end', async () => {
    await standIn.fault({ path: MESSAGES, body: reply(10, { totalNum: 30 }) })
    await standIn.fault({ path: MESSAGES, code: '1', message: '稍后再试' })
    await open()
    await expect.poll(cards).toHaveLength(10)
    await scrollEnd()
    await expect.poll(visibleText).toContain('稍后再试')
    await scrollEnd()
    await expect.poll(() => pageNos(MESSAGES)).toEqual([1, 2, 2])
  })

  it('a reply after the page closed changes nothing', async () => {
    await standIn.fault({ path: MESSAGES, body: reply(3, { totalNum: 3 }), delayMs: 300 })
    const { nav } = await open()
    nav.pop()
    await flushPromises()
    await expect.poll(() => bodies(MESSAGES)).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 400))
    expect(cards()).toEqual([])
  })
})

describe('SignPage', () => {
  const open = () => mountApp({ SignPage }, 'SignPage', { msgType: 7 })
  const FIRST = '{"projId":"11","reporterId":1001,"userId":1001,"readFlag":0,"orderState":1,"pageNo":1,"formType":"3","pageSize":10,"msgType":7}'

  it('both tabs send the one query map whole, each arrival from page 1', async () => {
    await standIn.fault({ path: MESSAGES, body: reply(10, { totalNum: 0 }) })
    await open()
    await expect.poll(() => bodies(MESSAGES)).toEqual([FIRST])
    await expect.poll(cards).toHaveLength(10)
    expect(tabLabels()).toEqual(['待签到点', '已签到点'])
    expect(cards()[0]).toBe('签到位置：点1计划签到时间：2024-06-01签到状态：待签到')
    await scrollEnd()
    await expect.poll(() => pageNos(MESSAGES)).toEqual([1, 2])
    await tap('[role=tab]', '已签到点')
    await expect.poll(() => bodies(RECORDS)).toEqual([FIRST])
    await expect.poll(cards).not.toHaveLength(0)
    expect(cards()[0]).toMatch(/^签到位置：.+签到时间：\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}签到状态：已签到$/)
  })

  it('back on tab 2, the sign-ins of the first visit stay until the new page 1 replaces them', async () => {
    await open()
    await tap('[role=tab]', '已签到点')
    await expect.poll(cards).not.toHaveLength(0)
    const shown = cards()
    await tap('[role=tab]', tabLabels()[0] ?? '')
    await expect.poll(cards).not.toEqual(shown)
    await standIn.fault({ path: RECORDS, body: reply(1), delayMs: 300 })
    await tap('[role=tab]', '已签到点')
    expect(cards()).toEqual(shown)
    await expect.poll(cards).toEqual(['签到位置：点1签到时间：2024-06-0108:00:00签到状态：已签到'])
  })
})
