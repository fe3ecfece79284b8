import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'
import { ymd } from '@/common/filters/timeRange'
import PendOrderPage from '@/index/PendOrderPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'
import { namedPage } from '@/test/testPages'
import type { Navigator } from '@/common/navigation/navigator'

const MESSAGES = '/ruvo/querys/searchMessageWithOrderDetail'
const EXECUTOR = '/ruvo/querys/searchWorkOrdersByExecutor'
const ACCEPT = '/ruvo/workorder/acceptOrder'
const OVERVIEW = '/ruvo/querys/getMessageOverViewInfo'
const START = '"reporterId":1001,"executorId":1001,"readFlag":0,"pageNo":1,"pageSize":10'
const NO_DATES = '"appBeginDate":null,"appEndDate":null'

const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const lastBody = async (path: string) => (await bodies(path)).at(-1)
const tabs = () => [...document.querySelectorAll('[role=tab]')].map((t) => t.textContent?.trim())
const orderNos = () => [...document.querySelectorAll('.wo-card__no')].map((n) => n.textContent)
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!

async function tap(selector: string, text: string) {
  byText(selector, text).click()
  await flushPromises()
}
/** Taps a tab by its label, whatever count follows it. */
async function tab(label: string) {
  ;[...document.querySelectorAll<HTMLElement>('[role=tab]')].find((t) => t.textContent?.trim().startsWith(label))!.click()
  await flushPromises()
}
async function drop(menu: 0 | 1, item: string) {
  document.querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[menu]!.click()
  await flushPromises()
  await tap('.van-cell', item)
}
const chip = (label: string) => tap('.filter-panel__chip', label)
async function openPanel() {
  await tap('[role=button]', '筛选')
  // Both the work areas and the categories have come back.
  await expect.poll(() => ['北门', '给排水'].every((label) => byText('.filter-panel__chip', label))).toBe(true)
}

async function open(msgType = 5) {
  const app = await mountApp({ PendOrderPage, TaskHandlePage: namedPage('TaskHandlePage'), TransferOrderPage: namedPage('TransferOrderPage') }, 'PendOrderPage', { msgType })
  await expect.poll(orderNos).not.toEqual([])
  return app
}


beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('PendOrderPage requests', () => {
  it.each([
    { case: 'opened with 5: the message query of "待接单"', msgType: 5, steps: [], path: MESSAGES, want: `{${START},"msgType":5,${NO_DATES}}` },
    { case: 'opened with 6: "处理中" first', msgType: 6, steps: [], path: MESSAGES, want: `{${START},"msgType":6,${NO_DATES}}` },
    { case: '"待复核": the executor query with orderState 3', msgType: 5, steps: [['tab', '待复核']], path: EXECUTOR, want: `{${START},"msgType":5,${NO_DATES},"orderState":3}` },
    { case: '"已完成" then "待接单": orderState 5 stays in the message query', msgType: 5, steps: [['tab', '已完成'], ['tab', '待接单']], path: MESSAGES, want: `{${START},"msgType":5,${NO_DATES},"orderState":5}` },
    { case: '"今天" searches at once with timeState "1"', msgType: 5, steps: [['time', '今天']], path: MESSAGES, want: `{${START},"msgType":5,${NO_DATES},"timeState":"1"}` },
    { case: '"全部" after "今天" sends timeState null', msgType: 5, steps: [['time', '今天'], ['time', '全部']], path: MESSAGES, want: `{${START},"msgType":5,${NO_DATES},"timeState":null}` },
    {
      case: 'a project choice sends projId and clears the other filters',
      msgType: 5,
      steps: [['time', '本月'], ['project', '榕屿园区']],
      path: MESSAGES,
      want: `{${START},"msgType":5,${NO_DATES},"timeState":null,"projId":"11","areaId":null,"eventType":null,"eventId":null}`,
    },
    {
      case: 'chips apply on "确认": area, category and event',
      msgType: 5,
      steps: [['panel', ''], ['chip', '北门'], ['chip', '给排水'], ['chip', '管道漏水'], ['confirm', '']],
      path: MESSAGES,
      want: `{${START},"msgType":5,${NO_DATES},"areaId":102,"eventType":1,"eventId":"11"}`,
    },
    {
      case: 'another category drops the chosen event',
      msgType: 5,
      steps: [['panel', ''], ['chip', '给排水'], ['chip', '管道漏水'], ['chip', '绿化环卫'], ['confirm', '']],
      path: MESSAGES,
      want: `{${START},"msgType":5,${NO_DATES},"eventType":3,"eventId":null}`,
    },
    {
      case: '"重置" then "确认" clears the chips and the time range',
      msgType: 5,
      steps: [['time', '本周'], ['panel', ''], ['chip', '北门'], ['reset', ''], ['confirm', '']],
      path: MESSAGES,
      want: `{${START},"msgType":5,${NO_DATES},"timeState":null,"areaId":null,"eventType":null,"eventId":null}`,
    },
  ] as const)('$case', async ({ msgType, steps, path, want }) => {
    await open(msgType)
    for (const [step, text] of steps) {
      if (step === 'tab') await tab(text)
      if (step === 'time') await drop(1, text)
      if (step === 'project') await drop(0, text)
      if (step === 'panel') await openPanel()
      if (step === 'chip') await chip(text)
      if (step === 'reset') await tap('.filter-panel__reset', '重置')
      if (step === 'confirm') await tap('.filter-panel__confirm', '确认')
    }
    await expect.poll(() => lastBody(path)).toBe(want)
  })

  it('"自定义" sends nothing until the sheet confirms, then the day the page opened as both dates', async () => {
    await open()
    await drop(1, '自定义')
    expect(await bodies(MESSAGES)).toHaveLength(1)
    await tap('.range-sheet button', '确认')
    const today = ymd(new Date())
    await expect.poll(() => lastBody(MESSAGES)).toBe(`{${START},"msgType":5,"appBeginDate":"${today}","appEndDate":"${today}","timeState":"4"}`)
  })

  it('chips change nothing until the next search; the panel shows the areas shortest first', async () => {
    await open()
    await openPanel()
    const section = (title: string) => [...document.querySelectorAll('.filter-panel__section')].find((s) => s.querySelector('.filter-panel__title')?.textContent === title)
    expect([...section('工作段')!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['北门', '西区', '东区管廊', '滨江步道南段'])
    expect(section('事件')!.querySelectorAll('button')).toHaveLength(0) // its title shows before a category is chosen
    await chip('北门')
    expect(await bodies(MESSAGES)).toHaveLength(1)
  })

  it('the end of a full page asks for page 2; a tab change empties the list at once', async () => {
    await open()
    document.querySelector('.list-frame__scroll')!.dispatchEvent(new Event('scroll'))
    await expect.poll(() => lastBody(MESSAGES)).toContain('"pageNo":2')
    await expect.poll(() => orderNos().length).toBe(12)
    await standIn.fault({ path: EXECUTOR, delayMs: 300 })
    byText('[role=tab]', '待复核').click()
    await flushPromises()
    expect([orderNos(), visibleText()]).toEqual([[], expect.stringContaining('暂无待办消息')])
    await expect.poll(() => orderNos().length).toBe(2)
  })
})

describe('PendOrderPage acceptance', () => {
  it('"接单" once, however often tapped; the order moves to "处理中" and the counts follow', async () => {
    await open()
    await expect.poll(tabs).toEqual(['待接单(12)', '处理中(3)', '待复核', '已完成'])
    const first = orderNos()[0]
    byText('.wo-card__btn', '接单').click()
    byText('.wo-card__btn', '接单').click()
    await expect.poll(() => tabs()).toEqual(['待接单(11)', '处理中(4)', '待复核', '已完成'])
    expect(visibleText()).toContain('接单成功')
    expect((await bodies(ACCEPT)).map((b) => JSON.parse(b) as unknown)).toEqual([{ userId: 1001, workOrderId: 5002 }])
    expect(orderNos()).not.toContain(first)
    await tab('处理中')
    await expect.poll(orderNos).toContain(first)
  })

  it('a refused acceptance is a toast; the order and its button stay, nothing reloads', async () => {
    await open()
    await standIn.fault({ path: ACCEPT, code: '1', message: '您不是该工单的执行人' })
    await tap('.wo-card__btn', '接单')
    await expect.poll(visibleText).toContain('您不是该工单的执行人')
    expect([await bodies(MESSAGES), await bodies(OVERVIEW)].map((b) => b.length)).toEqual([1, 1])
    expect(document.querySelectorAll('.wo-card__btn')).toHaveLength(10)
  })

  it('"处理" and "转单" open their pages; on return the list reloads from page 1', async () => {
    const { nav } = await open(6)
    await tap('.wo-card__btn', '处理')
    expect(nav.stack.map((e) => e.page)).toEqual(['PendOrderPage', 'TaskHandlePage'])
    nav.pop()
    await expect.poll(async () => (await bodies(MESSAGES)).length).toBe(2)
    await tap('.wo-card__btn', '转单')
    expect(nav.top()?.page).toBe('TransferOrderPage')
    nav.pop(false) // closed without a transfer: the counts only
    await expect.poll(async () => (await bodies(OVERVIEW)).length).toBe(3)
    expect(await bodies(MESSAGES)).toHaveLength(2)
  })
})

describe('PendOrderPage and what lies over it', () => {
  it('the back action closes an open drop-down, then the "筛选" panel, and only then the page', async () => {
    const { nav, pages } = await mountApp({ PendOrderPage }, 'A')
    void nav.push('PendOrderPage', { msgType: 5 })
    await expect.poll(orderNos).not.toEqual([])
    document.querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[1]!.click()
    await expect.poll(visibleText).toContain('本周')
    await nav.back()
    await expect.poll(visibleText).not.toContain('本周')
    await openPanel()
    await nav.back()
    await flushPromises()
    expect([pages(), document.querySelector('.filter-panel--open')]).toEqual([['A', 'PendOrderPage'], null])
    await nav.back()
    expect(pages()).toEqual(['A'])
  })

  it('a time range picked over the open panel is searched; the back key then shuts the panel and keeps that range', async () => {
    const { nav } = await mountApp({ PendOrderPage }, 'A')
    void nav.push('PendOrderPage', { msgType: 5 })
    await expect.poll(orderNos).not.toEqual([])
    await openPanel()
    await drop(1, '今天')
    await expect.poll(() => lastBody(MESSAGES)).toContain('"timeState":"1"')
    await expect.poll(visibleText).not.toContain('本周') // the drop-down has shut: the back key is the panel's
    const shown = orderNos()
    await nav.back()
    await flushPromises()
    const timeLabel = () => document.querySelectorAll('.van-dropdown-menu__title')[1]?.textContent?.trim()
    expect([document.querySelector('.filter-panel--open'), timeLabel(), orderNos(), (await bodies(MESSAGES)).length]).toEqual([null, '今天', shown, 2])
    await tab('处理中')
    await expect.poll(() => lastBody(MESSAGES)).toContain('"msgType":6')
    expect(await lastBody(MESSAGES)).toContain('"timeState":"1"')
  })

  it.each([
    { case: 'closes', leave: (nav: Navigator) => nav.pop(), after: ['A'] },
    { case: 'is covered', leave: (nav: Navigator) => void nav.push('TaskHandlePage'), after: ['A', 'PendOrderPage'] },
  ])('the date-range sheet goes when its page $case, and searches nothing', async ({ leave, after }) => {
    const { nav } = await mountApp({ PendOrderPage, TaskHandlePage: namedPage('TaskHandlePage') }, 'A')
    void nav.push('PendOrderPage', { msgType: 5 })
    await expect.poll(orderNos).not.toEqual([])
    await drop(1, '自定义')
    expect(document.querySelector('.range-sheet')).not.toBeNull()
    leave(nav)
    await flushPromises()
    expect(document.querySelector('.range-sheet')).toBeNull()
    await nav.back() // answered by the top page, not by a sheet left behind
    expect(nav.stack.map((e) => e.page)).toEqual(after)
    expect(await bodies(MESSAGES)).toHaveLength(1)
  })
})

describe('PendOrderPage for a user whose project list holds a non-object', () => {
  it('opens with the projects that are records', async () => {
    const { token, userDto } = await standIn.login('13800000001')
    CommonInfo.user = User.fromJson({ ...userDto, token, projDtoList: [null, ...(Array.isArray(userDto.projDtoList) ? userDto.projDtoList : [])] })
    await open()
    expect(document.querySelectorAll('.van-dropdown-menu__title')[0]?.textContent?.trim()).not.toBe('')
  })
})
