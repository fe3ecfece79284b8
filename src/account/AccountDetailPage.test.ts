import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AccountDetailPage from '@/account/AccountDetailPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const LOOKUP = '/ruvo/equip/getEquipmentByCodeRequest'
const RECORDS = '/ruvo/querys/searhFormRecordDetailList'

const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const cards = () => document.querySelectorAll('.record-card--ledger').length
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('[role=tab]')].find((t) => t.textContent?.trim() === label)!

async function open(eqCode: string) {
  await mountApp({ AccountDetailPage }, 'AccountDetailPage', { eqCode })
  await expect.poll(async () => (await bodies(LOOKUP)).length).toBe(1)
  await flushPromises()
}

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('AccountDetailPage', () => {
  it('looks the equipment up, then lists its records; a form tab narrows them, the chosen one sends nothing', async () => {
    await open('RY-JS-0001')
    await expect.poll(cards).toBe(10)
    expect(visibleText()).toContain('1号给水泵榕屿园区北区泵房每周三巡检水泵日常巡检水泵月度保养')
    expect(document.querySelectorAll('[role=tab][aria-selected=true]')).toHaveLength(0)
    expect(document.querySelector<HTMLImageElement>('.ledger-detail__picture img')?.src).toContain('site-1.svg')
    tab('水泵月度保养').click()
    await expect.poll(cards).toBe(4)
    tab('水泵月度保养').click()
    await flushPromises()
    expect(await bodies(RECORDS)).toEqual(['{"pageNo":1,"pageSize":10,"eqId":3001}', '{"pageNo":1,"pageSize":10,"eqId":3001,"formId":"202"}'])
  })

  it('a refused lookup is a toast; no record query goes out', async () => {
    await standIn.fault({ path: LOOKUP, code: '1', message: '设备不存在' })
    await open('RY-JS-0001')
    await expect.poll(visibleText).toContain('设备不存在')
    expect([await bodies(RECORDS), visibleText()]).toEqual([[], expect.stringContaining('没有图片...每周三巡检暂无数据')])
  })

  it('an equipment without pictures shows "没有图片...", and the viewer shows that text', async () => {
    await open('RY-SB-0009')
    await expect.poll(visibleText).toContain('9号水表')
    document.querySelector<HTMLElement>('.ledger-detail__picture')!.click()
    await flushPromises()
    expect(document.querySelector('.photo-text')?.textContent).toBe('没有图片...')
    document.querySelector<HTMLElement>('.photo-text')!.click()
    await flushPromises()
    expect(document.querySelector('.photo-text')).toBeNull()
  })
})
