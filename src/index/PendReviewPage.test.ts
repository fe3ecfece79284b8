import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PendReviewPage from '@/index/PendReviewPage.vue'
import { mountApp } from '@/test/mountApp'
import { recordOutcomes } from '@/test/recordOutcomes'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const MESSAGES = '/ruvo/querys/searchMessageWithOrderDetail'
const AUDIT = '/ruvo/workorder/audit'
const OVERVIEW = '/ruvo/querys/getMessageOverViewInfo'

const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const tabs = () => [...document.querySelectorAll('[role=tab]')].map((t) => t.textContent?.trim())
const orderNos = () => [...document.querySelectorAll('.wo-card__no')].map((n) => n.textContent)
const find = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(text))!

async function open() {
  await mountApp({ PendReviewPage }, 'PendReviewPage', { msgType: 4 })
  await expect.poll(orderNos).toHaveLength(3)
}


beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000003')
})

afterEach(() => vi.restoreAllMocks())

describe('PendReviewPage', () => {
  it('"已复核" sends readFlag 1 with orderState still 1, and back', async () => {
    await open()
    find('[role=tab]', '已复核').click()
    await flushPromises()
    find('[role=tab]', '待复核').click()
    await flushPromises()
    const body = (readFlag: number) => `{"reporterId":1003,"readFlag":${readFlag},"orderState":1,"pageNo":1,"pageSize":10,"executorId":1003,"msgType":4}`
    await expect.poll(() => bodies(MESSAGES)).toEqual([body(0), body(1), body(0)])
  })

  it('"同意" sends the agreement once at once; the order leaves the list, the counts follow, no toast', async () => {
    await open()
    await expect.poll(tabs).toEqual(['待复核(3)', '已复核'])
    const first = orderNos()[0]
    find('.wo-card__btn', '同意').click()
    find('.wo-card__btn', '同意').click() // in flight: nothing more
    await expect.poll(tabs).toEqual(['待复核(2)', '已复核'])
    expect(orderNos()).not.toContain(first)
    expect((await bodies(AUDIT)).map((b) => Object.keys(JSON.parse(b) as object))).toEqual([['userId', 'workOrderId']])
    expect(visibleText()).not.toContain('成功')

    find('[role=tab]', '已复核').click()
    await expect.poll(orderNos).toContain(first)
    expect(document.querySelectorAll('.wo-card__btn')).toHaveLength(0)
  })

  it('a refused agreement is a toast and the card keeps its button', async () => {
    await open()
    await standIn.fault({ path: AUDIT, code: '1', message: '工单状态已变更，请刷新' })
    find('.wo-card__btn', '同意').click()
    await expect.poll(visibleText).toContain('工单状态已变更，请刷新')
    expect(document.querySelectorAll('.wo-card__btn')).toHaveLength(3)
  })

  it('an agreement answered after the page closed asks for nothing more', async () => {
    const { nav } = await mountApp({ PendReviewPage }, 'A')
    nav.push('PendReviewPage', { msgType: 4 })
    await expect.poll(orderNos).toHaveLength(3)
    const settled = recordOutcomes()
    find('.wo-card__btn', '同意').click()
    nav.pop() // closed before the reply comes
    await settled()
    expect([(await bodies(AUDIT)).length, (await bodies(MESSAGES)).length, (await bodies(OVERVIEW)).length]).toEqual([1, 1, 1])
  })
})
