import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fromWorkbench, settled, standIn, useBrowser } from './harness'
import { ymd } from '../server/clock'

const browser = useBrowser()
const MESSAGES = '/ruvo/querys/searchMessageWithOrderDetail'

const tabs = (page: Page) => page.locator('.list-tabs').getByRole('tab').allInnerTexts()
const orderNos = (page: Page) => page.locator('.wo-card__no').allTextContents()
const bodies = async (path: string) => (await standIn.received(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** Types `comment` (unless null) into the "意见说明:" dialog and answers "确定". */
async function answerComment(page: Page, comment: string | null) {
  await page.getByText('意见说明:').waitFor()
  if (comment !== null) await page.getByPlaceholder('意见说明非必填').fill(comment)
  await page.getByRole('button', { name: '确定' }).click()
}

describe('work-order lists', () => {
  it('accepting an order moves it to "处理中" and the counts change', async () => {
    const page = await browser.signedIn('13800000001')
    await fromWorkbench(page, '维修任务')
    await expect.poll(() => tabs(page)).toEqual(['待接单(12)', '处理中(3)', '待复核', '已完成'])
    const [first] = await orderNos(page)
    await page.locator('.wo-card').first().getByRole('button', { name: '接单' }).click()
    await page.getByText('接单成功').waitFor()
    await expect.poll(() => tabs(page)).toEqual(['待接单(11)', '处理中(4)', '待复核', '已完成'])
    expect(await orderNos(page)).not.toContain(first)
    await page.getByRole('tab', { name: '处理中(4)' }).click()
    await expect.poll(() => orderNos(page)).toContain(first)
    // drawn once the browser has looked at where the new rows lie (a group far from the screen is not drawn)
    await expect.poll(() => page.locator('.wo-card').first().locator('.wo-card__btn').allInnerTexts()).toEqual(['转单', '处理'])
  })

  it('the card: map apps, photo viewer and progress panel', async () => {
    const page = await browser.signedIn('13800000001')
    await fromWorkbench(page, '维修任务')
    const card = page.locator('.wo-card').filter({ has: page.locator('.wo-thumbs__img') }).first()
    await card.getByRole('link').click()
    await page.getByText('高德地图').waitFor()
    await page.getByText('百度地图').click()
    await page.getByText('未检测到地图~').waitFor() // a browser takes no map link
    await expect.poll(() => page.getByText('高德地图').isVisible()).toBe(false)

    await card.locator('.wo-thumbs__img').first().click()
    await page.locator('.van-image-preview img').first().waitFor()
    expect(await page.locator('.van-image-preview img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.locator('.van-image-preview__image').first().tap() // a tap closes the viewer
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)

    await card.getByRole('button', { name: '进度展开' }).click()
    await card.getByRole('button', { name: '进度收回' }).waitFor()
    expect(await page.locator('.wo-steps__title').allInnerTexts()).toEqual(['上报[陈思远]', '审批通过[]'])
  })

  it('approves with a comment and rejects without one; handled orders move to "已审批"', async () => {
    const page = await browser.signedIn('13800000003')
    await fromWorkbench(page, '我的审批')
    await expect.poll(() => tabs(page)).toEqual(['待审批(5)', '已审批'])
    await page.locator('.wo-card').first().getByRole('button', { name: '同意' }).click()
    await answerComment(page, '同意维修')
    await expect.poll(() => tabs(page)).toEqual(['待审批(4)', '已审批'])
    await settled(page) // "驳回" lies where "确定" was just tapped
    await page.locator('.wo-card').first().getByRole('button', { name: '驳回' }).click()
    await answerComment(page, null)
    await expect.poll(() => tabs(page)).toEqual(['待审批(3)', '已审批'])
    expect([await bodies('/ruvo/workorder/approveAgree'), await bodies('/ruvo/workorder/approveReject')].map((b) => b.map((x) => x.comments))).toEqual([['同意维修'], ['']])

    await page.getByRole('tab', { name: '已审批' }).click()
    await expect.poll(() => page.locator('.wo-card__state').allInnerTexts()).toEqual(expect.arrayContaining(['待接单', '已驳回']))
    expect(await page.locator('.wo-card__btn').count()).toBe(0)
  })

  it('a review agreement takes the order off "待复核"', async () => {
    const page = await browser.signedIn('13800000003')
    await fromWorkbench(page, '待我复核')
    await expect.poll(() => tabs(page)).toEqual(['待复核(3)', '已复核'])
    await page.locator('.wo-card').first().getByRole('button', { name: '同意' }).click()
    await expect.poll(() => tabs(page)).toEqual(['待复核(2)', '已复核'])
    await page.getByRole('tab', { name: '已复核' }).click()
    await expect.poll(() => page.locator('.wo-card').count()).toBe(4) // three seeded, one just now
  })

  it('own reports count by state, and a tab tap renews the counts after the executor acts', async () => {
    const page = await browser.signedIn('13800000001')
    await page.getByRole('tab', { name: '我的报事', exact: true }).click()
    await expect.poll(() => tabs(page)).toEqual(['待接单(2)', '处理中(1)', '待复核(1)', '已完成(1)'])
    expect(await page.getByLabel('返回').count()).toBe(0) // the main page's tab has no back arrow

    expect((await bodies('/ruvo/querys/searchWorkOrdersByReport'))[0]).toEqual({ reporterId: 1001, orderState: 1, pageNo: 1, pageSize: 10, executorId: 1001 })

    // The executor of the waiting one accepts it on their phone.
    const { token } = await standIn.login('13800000004')
    const accepted = await fetch(`${inject('hosts')[0]}/ruvo/workorder/acceptOrder`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ userId: 1004, workOrderId: 5030 }),
    })
    expect(((await accepted.json()) as { code: string }).code).toBe('0')
    await page.getByRole('tab', { name: '处理中(1)' }).click()
    await expect.poll(() => tabs(page)).toEqual(['待接单(1)', '处理中(2)', '待复核(1)', '已完成(1)'])
    expect(await page.locator('.wo-card__btn').count()).toBe(0)
  })

  it('a custom date range: today alone, then from a year back', async () => {
    const page = await browser.signedIn('13800000001')
    await fromWorkbench(page, '维修任务')
    const today = ymd(new Date()) // the day in the app zone, where the phone and the stand-in both are
    const lastQuery = async () => (await bodies(MESSAGES)).at(-1)

    await page.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-cell', { hasText: '自定义' }).click()
    await page.getByText(`${today} 至 ${today}`).waitFor()
    await page.locator('.range-sheet').getByRole('button', { name: '确认' }).click()
    await expect.poll(lastQuery).toMatchObject({ timeState: '4', appBeginDate: today, appEndDate: today })
    await expect.poll(() => orderNos(page).then((n) => n.length)).toBe(2) // the orders of today

    await page.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-cell', { hasText: '自定义' }).click()
    const lastYear = String(Number(today.slice(0, 4)) - 1)
    await page.locator('.range-sheet__picker').first().locator('.van-picker-column').first().getByText(`${lastYear}年`, { exact: true }).click()
    await page.locator('.range-sheet').getByRole('button', { name: '确认' }).click()
    await expect.poll(lastQuery).toMatchObject({ appBeginDate: `${lastYear}${today.slice(4)}`, appEndDate: today })
    await expect.poll(() => orderNos(page).then((n) => n.length)).toBe(10)
  })
})
