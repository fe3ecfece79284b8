import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'
import StaticIndexPage from '@/statics/StaticIndexPage.vue'
import DaySheet from '@/common/pickers/DaySheet.vue'
import { mountApp } from '@/test/mountApp'
import { standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'
import { bodies, tap } from '@/test/listControls'
import { namedPage } from '@/test/testPages'

const STATS = '/ruvo/querys/searchWorkOrderStaticsApp'
const OVERDUE = '/ruvo/querys/selectOverThreeOrderListApp'
const EMPLOYEE = '/ruvo/employee/findById'
const open = () => mountApp({ StaticIndexPage, RecordUserDetailPage: namedPage('RecordUserDetailPage') }, 'StaticIndexPage')
const changes = () => [...document.querySelectorAll('.statics__change')].map((c) => c.textContent)
const overdueRows = () => document.querySelectorAll('.statics__overdue-row').length
const rowsReply = (n: number, from = 1) => JSON.stringify({ code: '0', data: Array.from({ length: n }, (_, i) => ({ orderNo: `N${from + i}`, day: '2024-06-01', eventDesc: '漏水', lostDays: '5天' })) })

beforeEach(async () => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null) // no canvas here: the charts measure nothing
  await standIn.reset()
  const { token, userDto } = await standIn.login('13800000002')
  CommonInfo.user = User.fromJson({ ...userDto, token })
})

describe('StaticIndexPage', () => {
  it('asks for the figures and the overdue orders of every project, and shows them', async () => {
    await standIn.fault({ path: STATS, delayMs: 300 })
    await open()
    expect(changes()).toEqual(['较昨日+0', '较昨日+0', '较昨日+0'])
    await expect.poll(() => bodies(STATS)).toEqual(['{"dayState":1,"pageNo":1,"pageSize":20,"projectList":[12,11]}'])
    expect(await bodies(OVERDUE)).toEqual(['{"dayState":1,"pageNo":1,"pageSize":20,"projectList":[12,11]}'])
    await expect.poll(() => document.querySelector('.statics__number')?.textContent).toMatch(/^\d+$/)
    await expect.poll(overdueRows).toBeGreaterThan(0)
  })

  it('each control sends its key; the overdue list follows from page 1', async () => {
    await open()
    await expect.poll(() => bodies(OVERDUE)).toHaveLength(1)
    await tap('[role=tab]', '海湾片区')
    await tap('button', '周报')
    expect(changes().every((c) => c?.startsWith('较上周'))).toBe(true)
    await tap('button', '处理中')
    await tap('button', '新报单')
    await tap('button', '月报')
    // requests sent together may arrive in any order
    const last = '{"dayState":3,"pageNo":1,"pageSize":20,"projectList":null,"areaId":null,"projectId":12,"orderState":null,"monthDay":null}'
    await expect.poll(() => bodies(STATS)).toContain(last)
    await expect.poll(() => bodies(OVERDUE)).toContain(last)
    expect(await bodies(STATS)).toContain('{"dayState":2,"pageNo":1,"pageSize":20,"projectList":null,"areaId":null,"projectId":12,"orderState":2}')
    await tap('[role=tab]', '全部')
    await expect.poll(() => bodies(STATS)).toContain('{"dayState":3,"pageNo":1,"pageSize":20,"projectList":[12,11],"areaId":null,"projectId":null,"orderState":null,"monthDay":null}')
  })

  it('"月报" tapped after a month was picked asks for this month, and the label asks for a month again', async () => {
    const { wrapper } = await open()
    await tap('button', '月报')
    await tap('button', '点击选择月份')
    await wrapper.findComponent(DaySheet).props('onConfirm')(new Date(2021, 4, 7))
    await flushPromises()
    expect(visibleText()).toContain('2021-05')
    await tap('button', '日报')
    await tap('button', '月报')
    await expect.poll(() => bodies(STATS)).toContain('{"dayState":3,"pageNo":1,"pageSize":20,"projectList":[12,11],"monthDay":null}')
    expect([visibleText().includes('2021-05'), visibleText().includes('点击选择月份')]).toEqual([false, true])
  })

  it('the back key closes the work-area panel and puts back the area it opened with', async () => {
    const { nav, pages } = await open()
    await tap('[role=tab]', '海湾片区')
    await tap('.statics__area', '点击选择工作字段')
    await expect.poll(() => document.querySelectorAll('.statics__chip').length).toBeGreaterThan(0)
    document.querySelector<HTMLElement>('.statics__chip')?.click()
    await flushPromises()
    expect(document.querySelector('.statics__area')?.textContent).not.toBe('点击选择工作字段')
    await nav.back()
    await flushPromises()
    expect([document.querySelector('.statics__panel'), document.querySelector('.statics__area')?.textContent, pages()]).toEqual([null, '点击选择工作字段', ['StaticIndexPage']])
  })

  it('the overdue list pages by 20 and a filter change starts it again from page 1', async () => {
    await standIn.fault({ path: OVERDUE, body: rowsReply(20) })
    await standIn.fault({ path: OVERDUE, body: rowsReply(5, 21) })
    await open()
    await expect.poll(overdueRows).toBe(20)
    document.querySelector('.statics__overdue')?.dispatchEvent(new Event('scroll'))
    await expect.poll(overdueRows).toBe(25)
    const pages = async () => (await bodies(OVERDUE)).map((b) => (JSON.parse(b) as { pageNo: number }).pageNo)
    expect(await pages()).toEqual([1, 2])
    await tap('button', '关闭')
    await expect.poll(pages).toEqual([1, 2, 1])
    await expect.poll(overdueRows).not.toBe(25)
  })

  it('a ranking or overdue cell that is not a text or a number stays empty; the rows beside it show', async () => {
    const junk = [{ name: '某' }, ['漏'], true]
    await standIn.fault({ path: STATS, body: JSON.stringify({ code: '0', data: { orderStaticFour: [{ executor: junk[0], counts: junk[1], userId: 1 }, { executor: '周建国', counts: 4, userId: 2 }] } }) })
    await standIn.fault({ path: OVERDUE, body: JSON.stringify({ code: '0', data: [{ orderNo: 'GD1', day: junk[0], eventDesc: junk[1], lostDays: junk[2] }, { orderNo: 'GD2', day: '2024-06-01', eventDesc: '漏水', lostDays: 5 }] }) })
    await open()
    const cells = (row: string) => [...document.querySelectorAll(row)].map((r) => [...r.children].map((c) => c.textContent))
    await expect.poll(() => cells('.statics__ranks .statics__rank')).toEqual([['1', '', ''], ['2', '周建国', '4']])
    await expect.poll(() => cells('.statics__overdue-row')).toEqual([['', '', ''], ['2024-06-01', '漏水', '5']])
  })

  it('an overdue order opens its dialog, closed only by 关闭', async () => {
    await standIn.fault({ path: OVERDUE, body: JSON.stringify({ code: '0', data: [{ orderNo: 'GD1', day: '2024-06-01', eventDesc: '漏水', createDate: '2024-06-01 08:00:00' }] }) })
    await open()
    await expect.poll(overdueRows).toBe(1)
    document.querySelector<HTMLElement>('.statics__overdue-row')?.click()
    await flushPromises()
    expect(visibleText(document.body)).toContain('超时工单详情,超时时间：')
    expect(visibleText(document.body)).toContain('GD1')
    document.querySelector<HTMLElement>('.van-overlay')?.click() // a tap beside it leaves it open
    await flushPromises()
    expect(visibleText(document.body)).toContain('超时工单详情')
    await tap('.statics__dialog-close button', '关闭')
    await expect.poll(() => visibleText(document.body)).not.toContain('超时工单详情')
  })

  it.each([
    { case: 'a found person opens their page', fault: null, opened: true },
    { case: 'a refused lookup is a toast', fault: { code: '1', message: '人员不存在' }, opened: false },
  ])('$case', async ({ fault, opened }) => {
    if (fault) await standIn.fault({ path: EMPLOYEE, ...fault })
    const { pages } = await open()
    await expect.poll(() => document.querySelectorAll('.statics__executor').length).toBeGreaterThan(0)
    document.querySelector<HTMLElement>('.statics__executor')?.click()
    await expect.poll(() => bodies(EMPLOYEE)).toHaveLength(1)
    expect((await bodies(EMPLOYEE))[0]).toMatch(/^\{"userId":\d+\}$/)
    if (opened) await expect.poll(() => pages().at(-1)).toBe('RecordUserDetailPage')
    else await expect.poll(visibleText).toContain('人员不存在')
  })
})
