import { describe, expect, it } from 'vitest'
import { openTile, settled, skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const STATS = '/ruvo/querys/searchWorkOrderStaticsApp'

describe('statistics and messages', () => {
  it('"工单统计" through 日报, 周报 and 月报 draws both charts and opens an overdue order', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000002') })
    await skipSplash(page)
    await openTile(page, '工单统计')
    await expect.poll(() => page.locator('[data-chart=trend] svg path').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('[data-chart=category] svg path').count()).toBeGreaterThan(0)
    for (const [type, line] of [['周报', '较上周'], ['月报', '较上月'], ['日报', '较昨日']]) {
      await page.locator('.statics__types button', { hasText: type }).click()
      await expect.poll(() => page.locator('.statics__change').first().innerText()).toMatch(new RegExp(`^${line}[+-]\\d+$`))
    }
    expect((await standIn.received(STATS)).map((r) => (JSON.parse(r.body) as { dayState: number }).dayState).sort()).toEqual([1, 1, 2, 3])
    await page.locator('.statics__overdue-row').first().click()
    await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('超时工单详情,超时时间：')
    await page.locator('.statics__dialog-close button').click()
    await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(false)
  })

  it('a category or day that is not a text or a number spoils only its own entry; the next reply draws as usual', async () => {
    const bad = [{ x: 1 }, ['漏'], true]
    await standIn.fault({
      path: STATS,
      body: JSON.stringify({
        code: '0',
        data: {
          weekList: [...bad.map((days) => ({ days, counts: 1 })), { days: '06-02', counts: 2 }],
          orderStaticThree: [...bad.map((typeDesc) => ({ typeDesc, counts: 1 })), { typeDesc: '漏水', counts: { n: 3 } }, { typeDesc: 7, counts: 1 }],
        },
      }),
    })
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000002') })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await skipSplash(page)
    await openTile(page, '工单统计')
    const texts = (chart: string) => page.locator(`[data-chart=${chart}] svg text`).allTextContents()
    await expect.poll(() => texts('category')).toEqual(expect.arrayContaining(['漏水', '7']))
    await expect.poll(() => texts('trend')).toContain('06-02')
    expect((await texts('trend')).filter((t) => /object|true|漏/.test(t))).toEqual([])
    await page.locator('.statics__types button', { hasText: '处理中' }).click()
    await expect.poll(() => texts('category')).not.toContain('漏水')
    expect(await texts('category')).not.toEqual([])
    expect(errors).toEqual([])
  })

  it('"巡检消息" and "签到消息" each show their two tabs', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await openTile(page, '巡检消息')
    await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual([expect.stringMatching(/^待巡检点\(\d+\)$/), '已巡检点'])
    await expect.poll(() => page.locator('.message-card').count()).toBeGreaterThan(0)
    await page.getByRole('tab', { name: '已巡检点' }).click()
    await expect.poll(() => page.locator('.record-card').count()).toBeGreaterThan(0)
    await settled(page)
    await page.getByLabel('返回').click()
    await openTile(page, '签到消息')
    await page.getByRole('tab', { name: '已签到点' }).click()
    await expect.poll(() => page.locator('.message-card').first().innerText()).toContain('已签到')
  })
})
