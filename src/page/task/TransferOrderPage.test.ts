import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import TransferOrderPage from '@/page/task/TransferOrderPage.vue'
import { visibleText } from '@/test/visibleText'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'


let wrapper: VueWrapper
let result: Promise<boolean | undefined>
let pages: () => string[]
const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const people = () => wrapper.findAll('.transfer__name').map((n) => n.text())
const submit = () => wrapper.find('.transfer__submit').trigger('click')

describe('order transfer', () => {
  beforeEach(async () => {
    await standIn.reset()
    await signInAs('13800000001')
    const app = await mountApp({ TransferOrderPage }, 'A')
    result = app.nav.push<boolean>('TransferOrderPage', { workOrdId: 5013 })
    pages = app.pages
    wrapper = app.wrapper
    await expect.poll(() => people().length).toBe(10)
  })

  it('selects the first organisation and asks for its first page of people', async () => {
    expect(await bodies('/ruvo/org/listOrg4App')).toEqual(['{}'])
    expect(await bodies('/ruvo/querys/searchUsers')).toEqual(['{"pageNo":1,"pageSize":10,"orgId":21}'])
    expect(wrapper.find('.transfer__org').text()).toBe('运维一部')
  })

  it('with ten people held the end asks for page 2; with fewer it asks for nothing', async () => {
    const scroller = wrapper.find('.list-frame__scroll').element as HTMLElement
    Object.defineProperties(scroller, { scrollHeight: { value: 500 }, clientHeight: { value: 500 } })
    await wrapper.find('.list-frame__scroll').trigger('scroll')
    await expect.poll(() => people().length).toBe(12)
    await wrapper.find('.list-frame__scroll').trigger('scroll')
    await flushPromises()
    expect((await bodies('/ruvo/querys/searchUsers')).slice(1)).toEqual(['{"pageNo":2,"pageSize":10,"orgId":21}'])
  })

  it('another organisation starts at page 1 and drops the choice', async () => {
    await wrapper.findAll('.transfer__person')[0]!.trigger('click')
    await wrapper.find('.transfer__top').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent === '运维二部')!.click()
    await expect.poll(() => people()).toEqual(['陈思远'])
    expect((await bodies('/ruvo/querys/searchUsers')).at(-1)).toBe('{"pageNo":1,"pageSize":10,"orgId":22}')
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    await submit()
    expect(visibleText()).toContain('请选择转单人员')
    expect(await bodies('/ruvo/workorder/dispatchOrder')).toEqual([])
  })

  it('shows the last person tapped as the chosen one', async () => {
    const checked = () => wrapper.findAll('.transfer__person').flatMap((p, i) => (p.find('.van-radio__icon--checked').exists() ? [i] : []))
    await wrapper.findAll('.transfer__person')[0]!.trigger('click')
    expect(checked()).toEqual([0])
    await wrapper.findAll('.transfer__person')[2]!.trigger('click')
    expect(checked()).toEqual([2])
    expect(wrapper.findAll('.transfer__person[aria-checked="true"]')).toHaveLength(1)
  })

  it('hands the order to the chosen person once, and closes with true', async () => {
    await wrapper.findAll('.transfer__person')[1]!.trigger('click')
    await submit()
    await submit() // a second tap while the first is on its way sends nothing
    expect(await result).toBe(true)
    expect(await bodies('/ruvo/workorder/dispatchOrder')).toEqual(['{"userId":1005,"workOrderId":5013}'])
    expect(pages()).toEqual(['A'])
    expect(visibleText()).toContain('转单成功')
  })
})

describe('order transfer with an organisation that names no id', () => {
  it('asks for its people with orgId null', async () => {
    await standIn.reset()
    await signInAs('13800000001')
    await standIn.fault({ path: '/ruvo/org/listOrg4App', status: 200, body: '{"code":"0","message":"","data":[{"orgName":"运维一部"}]}' })
    const app = await mountApp({ TransferOrderPage }, 'A')
    void app.nav.push('TransferOrderPage', { workOrdId: 5013 })
    await expect.poll(() => bodies('/ruvo/querys/searchUsers')).toEqual(['{"pageNo":1,"pageSize":10,"orgId":null}'])
  })
})

describe('order transfer without organisations', () => {
  it('shows an empty choice and list, asks for no people, and "提交" only asks for a person', async () => {
    await standIn.reset()
    await signInAs('13800000001')
    await standIn.fault({ path: '/ruvo/org/listOrg4App', status: 200, body: '{"code":"0","message":"","data":[]}' })
    const app = await mountApp({ TransferOrderPage }, 'A')
    void app.nav.push('TransferOrderPage', { workOrdId: 5013 })
    await expect.poll(async () => (await bodies('/ruvo/org/listOrg4App')).length).toBe(1)
    await flushPromises()
    expect([app.wrapper.find('.transfer__org').text(), app.wrapper.findAll('.transfer__person').length]).toEqual(['', 0])
    expect(app.wrapper.text()).not.toContain('暂无待办消息')
    await app.wrapper.find('.transfer__submit').trigger('click')
    expect(visibleText()).toContain('请选择转单人员')
    expect(await bodies('/ruvo/querys/searchUsers')).toEqual([])
  })
})
