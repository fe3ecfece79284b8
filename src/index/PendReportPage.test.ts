import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PendReportPage from '@/index/PendReportPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const MESSAGES = '/ruvo/querys/searchMessageWithOrderDetail'
const AGREE = '/ruvo/workorder/approveAgree'
const REJECT = '/ruvo/workorder/approveReject'
const OVERVIEW = '/ruvo/querys/getMessageOverViewInfo'

const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const tabs = () => [...document.querySelectorAll('[role=tab]')].map((t) => t.textContent?.trim())
const orderNos = () => [...document.querySelectorAll('.wo-card__no')].map((n) => n.textContent)
const find = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(text))
async function tap(selector: string, text: string) {
  find(selector, text)!.click()
  await flushPromises()
}

async function open() {
  await mountApp({ PendReportPage }, 'PendReportPage', { msgType: 3 })
  await expect.poll(orderNos).toHaveLength(5)
}

/** Opens the comment dialog of the first card's button, types (unless null) and answers. */
async function approve(button: '同意' | '驳回', typed: string | null, answer: '确定' | '返回') {
  await tap('.wo-card__btn', button)
  await expect.poll(() => find('.van-dialog__header', '意见说明:')).toBeTruthy()
  const field = document.querySelector<HTMLInputElement>('.comment-dialog__field')!
  expect(field.value).toBe('') // every opening starts empty
  if (typed !== null) {
    field.value = typed
    field.dispatchEvent(new Event('input'))
  }
  await tap('.van-dialog__footer button', answer)
}


beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000003')
})

describe('PendReportPage', () => {
  it('tab requests: "已审批" sends orderState 2 and readFlag 1, back to 1 and 0', async () => {
    await open()
    await expect.poll(tabs).toEqual(['待审批(5)', '已审批'])
    await tap('[role=tab]', '已审批')
    await expect.poll(() => document.querySelectorAll('.wo-card').length).toBeGreaterThan(0)
    expect(document.querySelectorAll('.wo-card__btn')).toHaveLength(0)
    await tap('[role=tab]', '待审批')
    const head = '"reporterId":1003'
    const tail = '"pageSize":10,"executorId":1003,"msgType":3'
    await expect.poll(() => bodies(MESSAGES)).toEqual([
      `{${head},"readFlag":0,"orderState":1,"pageNo":1,${tail}}`,
      `{${head},"readFlag":1,"orderState":2,"pageNo":1,${tail}}`,
      `{${head},"readFlag":0,"orderState":1,"pageNo":1,${tail}}`,
    ])
  })

  it.each([
    { case: '"同意" with a comment', button: '同意' as const, typed: '同意维修', path: AGREE, comments: '同意维修' },
    { case: '"驳回" with the field untouched sends ""', button: '驳回' as const, typed: null, path: REJECT, comments: '' },
  ])('$case moves the order on; the list and the counts are read again, no toast', async ({ button, typed, path, comments }) => {
    await open()
    await expect.poll(tabs).toEqual(['待审批(5)', '已审批'])
    const first = orderNos()[0]
    await approve(button, typed, '确定')
    await expect.poll(tabs).toEqual(['待审批(4)', '已审批'])
    expect(orderNos()).not.toContain(first)
    expect((await bodies(path)).map((b) => JSON.parse(b) as unknown)).toEqual([{ userId: 1003, workOrderId: expect.any(Number), comments }])
    expect(await bodies(OVERVIEW)).toHaveLength(2)
    expect(visibleText()).not.toContain('成功')
  })

  it('"返回" sends nothing, and the next dialog starts empty', async () => {
    await open()
    await approve('同意', '先不批', '返回')
    await approve('驳回', null, '返回')
    expect([...(await bodies(AGREE)), ...(await bodies(REJECT))]).toEqual([])
  })

  it('a refused approval is a toast; the card and its buttons stay', async () => {
    await open()
    await standIn.fault({ path: AGREE, code: '1', message: '您不是该工单的审批人' })
    await approve('同意', null, '确定')
    await expect.poll(visibleText).toContain('您不是该工单的审批人')
    expect([orderNos().length, document.querySelectorAll('.wo-card__btn').length, (await bodies(MESSAGES)).length]).toEqual([5, 10, 1])
  })
})
