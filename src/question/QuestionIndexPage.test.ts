import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'
import { ymd } from '@/common/filters/timeRange'
import { PERSON_PAGE } from '@/common/navigation/personPage'
import QuestionIndexPage from '@/question/QuestionIndexPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { namedPage } from '@/test/testPages'
import { visibleText } from '@/test/visibleText'
import { bodies, byText, drop, lastBody, openPanel, orderNos, pageNos, recordsReply, scrollEnd, tap } from '@/test/listControls'

const SEARCH = '/ruvo/querys/searchWorkOrdersApp'
const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
const CATEGORIES = '/ruvo/orderevent/listAllEventTypes'
const WAITING = '"orderStateList":["2","7"],"pageNo":1,"pageSize":10'
const NO_DATES = '"beginDate":null,"endDate":null'

async function open(extra = {}) {
  const app = await mountApp({ QuestionIndexPage, ...extra }, 'QuestionIndexPage')
  await expect.poll(async () => (await bodies(SEARCH)).length).toBe(1)
  await flushPromises()
  return app
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('QuestionIndexPage requests', () => {
  it.each([
    { case: 'the first search', phone: '13800000001', steps: [], want: `{${WAITING},"projId":"11",${NO_DATES}}` },
    { case: 'the current tab again searches again', phone: '13800000001', steps: [['tab', '待接单']], want: `{${WAITING},"projId":"11",${NO_DATES}}`, count: 2 },
    { case: '"已关闭"', phone: '13800000001', steps: [['tab', '已关闭']], want: `{"orderStateList":["5"],"pageNo":1,"pageSize":10,"projId":"11",${NO_DATES}}` },
    { case: '"今天" searches at once, without dates', phone: '13800000001', steps: [['time', '今天']], want: `{${WAITING},"projId":"11",${NO_DATES},"timeState":"1"}` },
    { case: '"全部" after "今天" sends timeState null', phone: '13800000001', steps: [['time', '今天'], ['time', '全部']], want: `{${WAITING},"projId":"11",${NO_DATES},"timeState":null}` },
    {
      case: 'chips apply on "确认"',
      phone: '13800000001',
      steps: [['panel', '北门'], ['chip', '北门'], ['chip', '给排水'], ['chip', '管道漏水'], ['confirm', '']],
      want: `{${WAITING},"projId":"11",${NO_DATES},"areaId":102,"eventType":1,"eventId":"11"}`,
    },
    {
      case: 'another category drops the chosen event',
      phone: '13800000001',
      steps: [['panel', '北门'], ['chip', '给排水'], ['chip', '管道漏水'], ['chip', '绿化环卫'], ['confirm', '']],
      want: `{${WAITING},"projId":"11",${NO_DATES},"eventType":3,"eventId":null}`,
    },
    {
      case: '"重置" then "确认" after "本周" and an area',
      phone: '13800000001',
      steps: [['time', '本周'], ['panel', '北门'], ['chip', '北门'], ['reset', ''], ['confirm', '']],
      want: `{${WAITING},"projId":"11",${NO_DATES},"timeState":null,"areaId":null,"eventType":null,"eventId":null}`,
    },
    {
      case: 'a project change clears the range and the chips, the tab stays',
      phone: '13800000002',
      steps: [['tab', '处理中'], ['time', '本月'], ['panel', '码头'], ['chip', '码头'], ['chip', '给排水'], ['chip', '井盖破损'], ['confirm', ''], ['project', '榕屿园区']],
      want: `{"orderStateList":["3"],"pageNo":1,"pageSize":10,"projId":"11",${NO_DATES},"timeState":null,"areaId":null,"eventType":null,"eventId":null}`,
    },
  ] as const)('$case', async ({ phone, steps, want, ...rest }) => {
    await signInAs(phone)
    await open()
    for (const [step, text] of steps) {
      if (step === 'tab') await tap('[role=tab]', text)
      if (step === 'time') await drop(1, text)
      if (step === 'project') await drop(0, text)
      if (step === 'panel') await openPanel(text, '给排水')
      if (step === 'chip') await tap('.filter-panel__chip', text)
      if (step === 'reset') await tap('.filter-panel__reset', '重置')
      if (step === 'confirm') await tap('.filter-panel__confirm', '确认')
    }
    await expect.poll(() => lastBody(SEARCH)).toBe(want)
    if ('count' in rest && rest.count) expect(await bodies(SEARCH)).toHaveLength(rest.count)
  })

  it('opens with the areas and categories; a project change asks again for the areas only, and the time shows "全部"', async () => {
    await signInAs('13800000002')
    await open()
    await drop(1, '今天')
    await drop(0, '榕屿园区')
    await expect.poll(() => bodies(AREAS)).toEqual(['{"projId":"12"}', '{"projId":"11"}'])
    expect([await bodies(CATEGORIES), document.querySelectorAll('.van-dropdown-menu__title')[1]?.textContent]).toEqual([['{}'], '全部'])
  })

  it('"自定义" sends nothing until the sheet confirms, then the day the page opened as both dates', async () => {
    await open()
    await drop(1, '自定义')
    expect(await bodies(SEARCH)).toHaveLength(1)
    await tap('.range-sheet button', '确认')
    const today = ymd(new Date())
    await expect.poll(() => lastBody(SEARCH)).toBe(`{${WAITING},"projId":"11","beginDate":"${today}","endDate":"${today}","timeState":"4"}`)
  })

  it('chips change nothing until "确认"', async () => {
    await open()
    await openPanel('北门')
    await tap('.filter-panel__chip', '北门')
    expect(await bodies(SEARCH)).toHaveLength(1)
  })

  it('the back key closes the open panel before the page, and searches nothing', async () => {
    const app = await open()
    await openPanel('北门')
    await app.nav.back()
    await flushPromises()
    expect([document.querySelector('.filter-panel--open'), app.pages(), (await bodies(SEARCH)).length]).toEqual([null, ['QuestionIndexPage'], 1])
  })

  it('a user without a project sends an empty projId and has no project to pick', async () => {
    CommonInfo.user = User.fromJson({ ...CommonInfo.user?.toJson(), projDtoList: [] })
    await open()
    expect(await lastBody(SEARCH)).toBe(`{${WAITING},"projId":"",${NO_DATES}}`)
    document.querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[0]?.click()
    await flushPromises()
    expect(document.querySelectorAll('.van-dropdown-item .van-cell')).toHaveLength(0)
  })
})

describe('QuestionIndexPage paging', () => {
  it.each([
    { case: 'a full first page asks for page 2', pages: [10], want: [1, 2], rows: 10 },
    { case: 'a short first page asks for nothing', pages: [9], want: [1], rows: 9 },
    { case: 'two full pages ask for page 3', pages: [10, 10], want: [1, 2, 3], rows: 20 },
    { case: 'a short second page ends the list', pages: [10, 3], want: [1, 2], rows: 13 },
  ])('$case', async ({ pages, want, rows }) => {
    let from = 1
    for (const n of pages) {
      await standIn.fault({ path: SEARCH, body: recordsReply(n, from) })
      from += n
    }
    await standIn.fault({ path: SEARCH, body: recordsReply(0), times: 5 })
    await open()
    for (let i = 0; i < pages.length; i++) {
      await expect.poll(orderNos).toHaveLength(pages.slice(0, i + 1).reduce((a, b) => a + b, 0))
      await scrollEnd()
    }
    await expect.poll(() => pageNos(SEARCH)).toEqual(want)
    expect(orderNos()).toHaveLength(rows)
  })

  it('an empty reply shows "暂无数据" under the bar and the tabs', async () => {
    await standIn.fault({ path: SEARCH, body: recordsReply(0) })
    await open()
    await expect.poll(visibleText).toContain('暂无数据')
    expect([orderNos(), document.querySelectorAll('[role=tab]').length]).toEqual([[], 4])
  })

  it('a failed further page is a toast, keeps the rows and is asked for again at the next end', async () => {
    await standIn.fault({ path: SEARCH, body: recordsReply(10) })
    await standIn.fault({ path: SEARCH, code: '1', message: '查询失败' })
    await open()
    await expect.poll(orderNos).toHaveLength(10)
    await scrollEnd()
    await expect.poll(visibleText).toContain('查询失败')
    expect(orderNos()).toHaveLength(10)
    await scrollEnd()
    await expect.poll(() => pageNos(SEARCH)).toEqual([1, 2, 2])
  })

  it('a late further page of an older tab changes nothing; the cards stay until the new tab answers', async () => {
    await standIn.fault({ path: SEARCH, body: recordsReply(10) })
    await standIn.fault({ path: SEARCH, body: recordsReply(10, 100), delayMs: 300 })
    await standIn.fault({ path: SEARCH, body: recordsReply(10, 500), delayMs: 50 })
    // Answered after the older page's reply, which would have been appended before it.
    await standIn.fault({ path: SEARCH, body: recordsReply(1, 600), delayMs: 400 })
    await open()
    await expect.poll(orderNos).toHaveLength(10)
    await scrollEnd()
    await tap('[role=tab]', '待复核')
    expect(orderNos()[0]).toBe('单号: N1')
    await expect.poll(() => orderNos()[0]).toBe('单号: N500')
    await scrollEnd()
    await expect.poll(() => orderNos().at(-1)).toBe('单号: N600')
    expect(orderNos()).toHaveLength(11)
  })
})

describe('QuestionIndexPage closed', () => {
  it('a reply after the page closed changes nothing; its failure toast still shows', async () => {
    await standIn.fault({ path: SEARCH, code: '1', message: '查询失败', delayMs: 200 })
    const app = await mountApp({ QuestionIndexPage }, 'QuestionIndexPage')
    await expect.poll(async () => (await bodies(SEARCH)).length).toBe(1)
    app.nav.pop()
    await flushPromises()
    await expect.poll(visibleText).toContain('查询失败')
    expect(await bodies(SEARCH)).toHaveLength(1)
  })
})

describe('QuestionIndexPage cards', () => {
  it('the reporter opens the person page once it is part of the app', async () => {
    const app = await open({ [PERSON_PAGE]: namedPage(PERSON_PAGE) })
    await expect.poll(orderNos).not.toEqual([])
    ;(document.querySelector('.wo-card__reporter') as HTMLElement).click()
    await flushPromises()
    expect(app.pages()).toEqual(['QuestionIndexPage', PERSON_PAGE])
    expect(document.querySelector(`[data-page=${PERSON_PAGE}]`)?.textContent).toBe('{"personId":1002,"phone":"13800000002","name":"陈思远","orgName":"运维二部"}')
  })

  it('without the person page the name is plain text', async () => {
    await open()
    await expect.poll(orderNos).not.toEqual([])
    expect(document.querySelector('.wo-card__reporter')).toBeNull()
  })

  it('an expanded order is still expanded when a later search brings it back', async () => {
    await open()
    await expect.poll(orderNos).not.toEqual([])
    const first = orderNos()[0]
    await tap('.wo-card__toggle', '进度展开')
    await tap('[role=tab]', '处理中')
    await expect.poll(() => orderNos()[0]).not.toBe(first)
    await tap('[role=tab]', '待接单')
    await expect.poll(() => orderNos()[0]).toBe(first)
    expect(byText('.wo-card__toggle', '进度收回')).toBeDefined()
  })
})
