import { describe, expect, it } from 'vitest'
import { openTile, settled, skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const RECORDS = '/ruvo/querys/searhFormRecordDetailList'
const lastBody = async (path: string) => (await standIn.received(path)).at(-1)?.body

describe('records', () => {
  it('a reporter on a query card opens the person page; its tabs show records, orders and the track', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await openTile(page, '工单明细')
    await page.getByRole('link', { name: '林晓峰' }).first().click()
    await expect.poll(() => page.locator('.person__name').innerText()).toBe('林晓峰')
    await expect.poll(() => page.locator('.record-card').count()).toBe(10)
    expect(await lastBody(RECORDS)).toBe('{"pageNo":1,"pageSize":10,"reporterId":1001}')
    await settled(page)
    await page.getByRole('tab', { name: '工单记录' }).click()
    await expect.poll(() => page.locator('.wo-card').count()).toBeGreaterThan(0)
    expect(await page.locator('.record-card').count()).toBe(0)
    await page.getByRole('tab', { name: '巡查轨迹' }).click()
    await expect.poll(() => page.evaluate(() => window.ruvoMap?.texts().map((t) => t.text))).toEqual(['滨江步道南段3号点位', '东区管廊1号点位', '北门2号点位'])
  })

  it('"运维明细" filters by project and time', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000002') })
    await skipSplash(page)
    await openTile(page, '运维明细')
    await expect.poll(() => page.locator('.record-card').count()).toBe(10)
    await page.locator('.van-dropdown-menu__item').nth(0).click()
    await page.locator('.van-dropdown-item__content .van-cell', { hasText: '榕屿园区' }).first().click()
    await page.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-dropdown-item__content .van-cell', { hasText: '今天' }).first().click()
    await expect.poll(() => lastBody(RECORDS)).toBe('{"pageNo":1,"pageSize":10,"appBeginDate":null,"appEndDate":null,"areaId":null,"projId":"11","formId":null,"timeState":"1"}')
    await expect.poll(() => page.locator('.record-card').count()).toBe(6)
  })
})
