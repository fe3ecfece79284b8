import { describe, expect, it } from 'vitest'
import { skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const FAILED = '页面加载失败，请检查网络后重新打开'

describe('pages whose code cannot be fetched', () => {
  it('a tab and a page opened without network say so, and open once the network is back', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile', { hasText: '维修任务' }).waitFor()
    await page.context().setOffline(true)

    await page.locator('.bench__tile', { hasText: '维修任务' }).click()
    await page.getByText(FAILED).waitFor()
    await page.getByLabel('返回').click()
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByText(FAILED).waitFor()
    expect(await page.getByLabel('返回').count()).toBe(0) // a tab keeps the tab bar, not a back arrow

    await page.context().setOffline(false)
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '退出登录' }).waitFor()
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile', { hasText: '维修任务' }).click()
    await expect.poll(() => page.locator('.wo-card').count()).toBeGreaterThan(0)
  })
})
