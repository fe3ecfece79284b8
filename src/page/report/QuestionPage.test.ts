import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QuestionPage from '@/page/report/QuestionPage.vue'
import { mountApp } from '@/test/mountApp'
import { namedPage } from '@/test/testPages'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const TYPES = '/ruvo/orderevent/listAllEventTypes'
const FORMS = { FacilitiesPage: namedPage('FacilitiesPage'), AmbientPage: namedPage('AmbientPage') }
const cards = () => [...document.querySelectorAll('.question__card')].map((c) => [
  c.querySelector('.question__type')?.textContent,
  [...c.querySelectorAll('.question__chip')].map((b) => b.textContent?.trim()),
])

async function open() {
  const app = await mountApp({ QuestionPage, ...FORMS }, 'QuestionPage')
  await expect.poll(async () => (await standIn.received(TYPES)).length).toBe(1)
  await flushPromises()
  return app
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('QuestionPage', () => {
  it('asks once with an empty body and shows a card per group, chips in order, none for a group without events', async () => {
    await open()
    await expect.poll(cards).toEqual([
      ['给排水', ['管道漏水', '井盖破损']],
      ['电气照明', ['路灯不亮', '线路老化']],
      ['绿化环卫', ['树木倒伏', '垃圾堆积', '草坪枯萎']],
      ['其他', []],
    ])
    expect((await standIn.received(TYPES)).map((r) => r.body)).toEqual(['{}'])
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('报问题')
  })

  it('keeps the reply\'s order of event ids, also ids that look like numbers', async () => {
    await standIn.fault({ path: TYPES, body: '{"code":"0","message":"","data":[{"typeName":"给排水","qrCodeEnable":1,"eventIdName":{"12":"井盖破损","3":"管道漏水","a":"其他"}}]}' })
    await open()
    await expect.poll(cards).toEqual([['给排水', ['井盖破损', '管道漏水', '其他']]])
  })

  it.each([
    { case: 'qrCodeEnable 1 opens the form with the scan', chip: '井盖破损', form: 'FacilitiesPage', args: { typeName: '给排水', eventId: '12', eventName: '井盖破损' } },
    { case: 'qrCodeEnable 0 opens the form without equipment', chip: '垃圾堆积', form: 'AmbientPage', args: { typeName: '绿化环卫', eventId: '32', eventName: '垃圾堆积' } },
  ])('$case', async ({ chip, form, args }) => {
    const { pages } = await open()
    await expect.poll(() => cards().length).toBe(4)
    ;[...document.querySelectorAll<HTMLElement>('.question__chip')].find((b) => b.textContent?.trim() === chip)!.click()
    await flushPromises()
    expect(pages()).toEqual(['QuestionPage', form])
    expect(JSON.parse(document.querySelector(`[data-page=${form}]`)!.textContent!)).toEqual(args)
  })

  it.each([
    { case: 'a missing key', qr: undefined, form: 'FacilitiesPage' },
    { case: 'the text "0"', qr: '"0"', form: 'FacilitiesPage' },
    { case: 'the number 0', qr: '0', form: 'AmbientPage' },
  ])('$case as qrCodeEnable opens $form', async ({ qr, form }) => {
    const group = `{"typeName":"测试"${qr === undefined ? '' : `,"qrCodeEnable":${qr}`},"eventIdName":{"7":"事件七"}}`
    await standIn.fault({ path: TYPES, body: `{"code":"0","data":[${group}]}` })
    const { pages } = await open()
    await expect.poll(cards).toEqual([['测试', ['事件七']]])
    document.querySelector<HTMLElement>('.question__chip')!.click()
    await flushPromises()
    expect(pages()).toEqual(['QuestionPage', form])
  })

  it.each([
    { case: 'a refused reply toasts its message', fault: { path: TYPES, code: '1', message: '查询失败' }, toast: '查询失败' },
    { case: 'a failed request toasts the error', fault: { path: TYPES, status: 500, body: '' }, toast: '数据请求错误：' },
    { case: 'a reply without data shows no cards', fault: { path: TYPES, body: '{"code":"0","message":"ok"}' }, toast: null },
  ])('$case', async ({ fault, toast }) => {
    await standIn.fault(fault)
    await open()
    if (toast) await expect.poll(visibleText).toContain(toast)
    expect(cards()).toEqual([])
  })
})
