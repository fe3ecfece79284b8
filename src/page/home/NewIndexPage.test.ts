import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import NewIndexPage from '@/page/home/NewIndexPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { namedPage } from '@/test/testPages'

const OVERVIEW = '/ruvo/querys/getMessageOverViewInfo'
const PAGES = { NewIndexPage, PendOrderPage: namedPage('PendOrderPage'), ScanPage: namedPage('ScanPage') }
const entry = (msgType: number, msgCount: number, title: string) => ({
  msgType, msgCount, msgTypeDesc: `类型${msgType}`, messageDtoList: [{ title, content: `${title}内容`, createDate: '2024-06-01 09:30:15' }],
})
const row = (title: string) => [...document.querySelectorAll<HTMLElement>('.home__row')].find((r) => r.textContent?.includes(title))!
const asked = async () => (await standIn.received(OVERVIEW)).length

beforeEach(async () => {
  await standIn.reset()
  await signInAs()
})

describe('NewIndexPage', () => {
  it('a row of type 6 opens the repair tasks with 6 and asks again on return; a records row does nothing', async () => {
    const data = [entry(6, 120, '工单处理中'), entry(1, 0, '运维记录通知'), entry(12, 3, '未知消息')]
    await standIn.fault({ path: OVERVIEW, body: JSON.stringify({ code: '0', data }), times: 3 })
    const { nav, pages } = await mountApp(PAGES, 'NewIndexPage')
    await expect.poll(() => document.querySelectorAll('.home__row').length).toBe(3)
    expect(row('工单处理中').textContent).toBe('99工单处理中工单处理中内容2024-06-01 09:30类型6')
    expect(row('未知消息').querySelector('img')).toBeNull()

    row('运维记录通知').click()
    row('未知消息').click()
    await flushPromises()
    expect(pages()).toEqual(['NewIndexPage'])

    row('工单处理中').click()
    await flushPromises()
    expect(document.querySelector('[data-page=PendOrderPage]')?.textContent).toBe('{"msgType":6}')
    expect(await asked()).toBe(1)
    nav.pop()
    await expect.poll(asked).toBe(2)
  })

  it('a logout while the list is open asks for nothing more', async () => {
    await standIn.fault({ path: OVERVIEW, body: JSON.stringify({ code: '0', data: [entry(6, 1, '工单处理中')] }) })
    const { pages } = await mountApp({ ...PAGES, LoginPage: namedPage('LoginPage') }, 'NewIndexPage')
    await expect.poll(() => document.querySelectorAll('.home__row').length).toBe(1)
    row('工单处理中').click()
    await expect.poll(pages).toEqual(['NewIndexPage', 'PendOrderPage'])
    CommonInfo.logout(null)
    await expect.poll(pages).toEqual(['LoginPage'])
    await flushPromises()
    expect(await asked()).toBe(1)
  })

  it('quick buttons open the pages that have landed, with nothing read back', async () => {
    await standIn.fault({ path: OVERVIEW, body: JSON.stringify({ code: '0', data: [] }) })
    const { pages } = await mountApp(PAGES, 'NewIndexPage')
    await expect.poll(asked).toBe(1)
    expect(document.body.textContent).toContain('暂无待办消息')
    const quick = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === label)!
    quick('报问题').click()
    await flushPromises()
    expect(pages()).toEqual(['NewIndexPage'])
    quick('扫一扫').click()
    await flushPromises()
    expect(document.querySelector('[data-page=ScanPage]')?.textContent).toBe('{"returnMode":false}')
  })
})
