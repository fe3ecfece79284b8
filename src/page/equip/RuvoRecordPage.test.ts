import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import RuvoRecordPage from '@/page/equip/RuvoRecordPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const LIST = '/ruvo/querys/searhFormRecordDetailList'
let wrapper: VueWrapper
const bodies = async () => (await standIn.received(LIST)).map((r) => r.body)
const cards = () => wrapper.findAll('.record-card').length
const settle = async (count: number) => {
  await expect.poll(async () => (await bodies()).length).toBe(count)
  await expect.poll(async () => { await flushPromises(); return true }).toBe(true)
  await flushPromises()
}
async function scrollToEnd() {
  const el = wrapper.find('.list-frame__scroll').element
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
  el.scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
const chooseForm = async (text: string) => {
  await wrapper.find('.van-dropdown-menu__item').trigger('click')
  const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.includes(text))
  option?.click()
  await flushPromises()
}

async function open(dispRelaForms: Record<string, unknown> = { 201: '水泵日常巡检', 202: '水泵月度保养' }) {
  const app = await mountApp({ RuvoRecordPage }, 'A')
  void app.nav.push('RuvoRecordPage', { eqId: 3001, dispRelaForms })
  wrapper = app.wrapper
  await settle(1)
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('equipment record list', () => {
  it('pages through the records: 10, then 2 more, then nothing more is asked', async () => {
    await open()
    expect(await bodies()).toEqual(['{"pageNo":1,"pageSize":10,"formId":null,"eqId":3001}'])
    expect(cards()).toBe(10)
    await scrollToEnd()
    await settle(2)
    expect(cards()).toBe(12)
    await scrollToEnd()
    expect(await bodies()).toHaveLength(2)
    expect((await bodies())[1]).toBe('{"pageNo":2,"pageSize":10,"formId":null,"eqId":3001}')
  })

  it('the filter offers "全部表单" and each form, and a choice reloads page 1 of that form', async () => {
    await open()
    await scrollToEnd()
    await settle(2)
    await chooseForm('水泵月度保养')
    await settle(3)
    expect((await bodies())[2]).toBe('{"pageNo":1,"pageSize":10,"formId":"202","eqId":3001}')
    expect(wrapper.findAll('.record-card__row').filter((r) => r.text().startsWith('表单：')).map((r) => r.text())).toEqual(Array(4).fill('表单：水泵月度保养'))
    await chooseForm('全部表单')
    await settle(4)
    expect((await bodies())[3]).toBe('{"pageNo":1,"pageSize":10,"formId":null,"eqId":3001}')
  })

  it('an empty form list leaves "全部表单" alone', async () => {
    await open({})
    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    expect([...document.querySelectorAll('.van-dropdown-item__option')].map((o) => o.textContent?.trim())).toEqual(['全部表单'])
  })

  it('a failed further page keeps the list and asks again at the next end', async () => {
    await open()
    await standIn.fault({ path: LIST, code: '1', message: '查询失败' })
    await scrollToEnd()
    await settle(2)
    expect(visibleText()).toContain('查询失败')
    expect(cards()).toBe(10)
    await scrollToEnd()
    await settle(3)
    expect((await bodies())[2]).toContain('"pageNo":2')
    expect(cards()).toBe(12)
  })
})
