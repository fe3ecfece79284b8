import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import StaticIndexPage from '@/statics/StaticIndexPage.vue'
import DaySheet from '@/common/pickers/DaySheet.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'
import { bodies, tap } from '@/test/listControls'

const STATS = '/ruvo/querys/searchWorkOrderStaticsApp'
const OVERDUE = '/ruvo/querys/selectOverThreeOrderListApp'
const open = () => mountApp({ StaticIndexPage }, 'StaticIndexPage')
const trendTexts = () => [...document.querySelectorAll('[data-chart=trend] text')].map((t) => t.textContent)

beforeEach(async () => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null) // no canvas here: the charts measure nothing
  await standIn.reset()
  await signInAs('13800000002')
})

describe('StaticIndexPage reply fields', () => {
  it('"近7天" draws the reply\'s weekList, "近30天" its staticsList', async () => {
    const days = (prefix: string) => [1, 2, 3].map((n) => ({ days: `${prefix}${n}`, counts: n }))
    await standIn.fault({ path: STATS, body: JSON.stringify({ code: '0', data: { weekList: days('周'), staticsList: days('月') } }) })
    await open()
    const labels = (prefix: string) => trendTexts().filter((t) => t?.startsWith(prefix))
    await expect.poll(() => labels('周')).toEqual(['周1', '周2', '周3'])
    expect(labels('月')).toEqual([])
    await tap('button', '近30天')
    await expect.poll(() => labels('月')).toEqual(['月1', '月2', '月3'])
    expect(labels('周')).toEqual([])
  })

  it('a month picked under "月报" is sent as its year and month, and shown', async () => {
    const { wrapper } = await open()
    await tap('button', '月报')
    await tap('button', '点击选择月份')
    await wrapper.findComponent(DaySheet).props('onConfirm')(new Date(2021, 4, 7))
    await flushPromises()
    const month = '{"dayState":3,"pageNo":1,"pageSize":20,"projectList":[12,11],"monthDay":"2021-05"}'
    await expect.poll(() => bodies(STATS)).toContain(month)
    await expect.poll(() => bodies(OVERDUE)).toContain(month)
    expect(visibleText()).toContain('2021-05')
  })
})
