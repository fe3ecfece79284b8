import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openTile, settled, skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const SEARCH = '/ruvo/querys/searchWorkOrdersApp'
const REPAIRS = '/ruvo/querys/searchRepairWorkOrdersApp'

const orderNos = (page: Page) => page.locator('.wo-card__no').allInnerTexts()
const lastBody = async (path: string) => (await standIn.received(path)).at(-1)?.body

/** Picks `item` from the top bar's project (0) or time (1) drop-down. */
async function drop(page: Page, menu: 0 | 1, item: string) {
  await page.locator('.van-dropdown-menu__item').nth(menu).click()
  await page.locator('.van-dropdown-item__content .van-cell', { hasText: item }).first().click()
}

describe('work-order queries', () => {
  it('"工单明细" filters by project, time and category and shows only matching cards', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000002') })
    await skipSplash(page)
    await openTile(page, '工单明细')
    // 海湾片区 first: its three waiting orders.
    await expect.poll(() => orderNos(page)).toEqual(['单号: GD2024000025', '单号: GD2024000026', '单号: GD2024000027'])
    await drop(page, 0, '榕屿园区')
    await expect.poll(() => orderNos(page).then((n) => n.length)).toBe(10)
    await drop(page, 1, '今天')
    await expect.poll(() => orderNos(page)).toEqual(['单号: GD2024000002', '单号: GD2024000001'])
    await page.getByRole('button', { name: '筛选' }).click()
    await page.locator('.filter-panel__chip', { hasText: '电气照明' }).click()
    await page.locator('.filter-panel__confirm').click()
    await expect.poll(() => orderNos(page)).toEqual(['单号: GD2024000001'])
    const card = page.locator('.wo-card').first()
    expect(await card.locator('.wo-row').allInnerTexts()).toContain('事件分类：\n电气照明->路灯不亮')
    expect(await lastBody(SEARCH)).toBe('{"orderStateList":["2","7"],"pageNo":1,"pageSize":10,"projId":"11","beginDate":null,"endDate":null,"timeState":"1","areaId":null,"eventType":2,"eventId":null}')
    await settled(page) // the toggle lies where "确认" was just tapped
    await card.getByRole('button', { name: '进度展开' }).click()
    await expect.poll(() => page.locator('.wo-steps__title').allInnerTexts()).toEqual(['上报[陈思远]', '审批通过[]'])
  })

  it('"报修历史 >" on the equipment details page opens the equipment\'s repair orders', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await openTile(page, '运维记录') // the configured equipment's details
    await page.getByRole('link', { name: '报修历史 >' }).click()
    await expect.poll(() => orderNos(page)).toEqual(['单号: GD2024000003', '单号: GD2024000015', '单号: GD2024000019'])
    expect(await lastBody(REPAIRS)).toBe('{"pageNo":1,"pageSize":10,"eqId":3001}')
    expect(await page.locator('.wo-card__chip').allInnerTexts()).toEqual(['待接单', '处理中', '已完成'])
  })
})
