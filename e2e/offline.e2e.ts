import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openTile, skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const FAILED = '页面加载失败，请检查网络后重新打开'
const CODE = /\.(js|css)(\?|$)/

/**
 * The app's code requests a page makes, as scripts (a module fetch, which a browser may keep as failed
 * for the whole session) or as plain fetches (the app's own check before it imports).
 */
function watchCode(page: Page) {
  const scripts: string[] = []
  const failedScripts: string[] = []
  const all: string[] = []
  const code = (r: Request) => CODE.test(new URL(r.url()).pathname)
  page.on('request', (r) => {
    if (!code(r)) return
    all.push(r.url())
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  page.on('requestfailed', (r) => {
    if (code(r) && r.resourceType() === 'script') failedScripts.push(r.url())
  })
  return { scripts, failedScripts, all }
}

describe('pages whose code cannot be fetched', () => {
  it('a tab and a page opened without network say so, fetch nothing meanwhile, and open once the network is back', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile', { hasText: '维修任务' }).waitFor()
    const code = watchCode(page)
    await page.context().setOffline(true)

    await page.locator('.bench__tile', { hasText: '维修任务' }).click()
    await page.getByText(FAILED).waitFor()
    await page.getByLabel('返回').click()
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByText(FAILED).waitFor()
    expect(await page.getByLabel('返回').count()).toBe(0) // a tab keeps the tab bar, not a back arrow
    expect(code.all).toEqual([]) // the phone says it is offline: no code is asked for

    await page.context().setOffline(false)
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '退出登录' }).waitFor()
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    // a page never opened before, which shares code with the one tapped offline
    await openTile(page, '巡检消息')
    await expect.poll(() => page.locator('.message-card').count()).toBeGreaterThan(0)
    await page.getByLabel('返回').click()
    await page.locator('.bench__tile', { hasText: '维修任务' }).click()
    await expect.poll(() => page.locator('.wo-card').count()).toBeGreaterThan(0)
    expect(code.failedScripts).toEqual([])
  })

  it('code that cannot be fetched while the phone says it is online (a weak signal, a portal) opens on the next tap once it can', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile', { hasText: '维修任务' }).waitFor()
    const code = watchCode(page)
    await page.route(CODE, (route) => route.abort())

    await page.locator('.bench__tile', { hasText: '维修任务' }).click()
    await page.getByText(FAILED).waitFor()
    await page.getByLabel('返回').click()
    expect(code.all.length).toBeGreaterThan(0) // it was asked for, and refused
    await page.unroute(CODE)

    await page.locator('.bench__tile', { hasText: '维修任务' }).click()
    await expect.poll(() => page.locator('.wo-card').count()).toBeGreaterThan(0)
    expect(code.failedScripts).toEqual([]) // no failure ever reached the browser's modules
  })

  it('the statistics charts fetched ahead while offline wait for the network, then draw', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    // each fetch ahead runs in an idle callback of its own: their count tells when one has run
    await page.addInitScript(() => {
      const w = window as unknown as { idleRuns: number }
      w.idleRuns = 0
      const ask = window.requestIdleCallback.bind(window)
      window.requestIdleCallback = (run, options) => ask((deadline) => {
        run(deadline)
        w.idleRuns++
      }, options)
    })
    const idleRuns = () => page.evaluate(() => (window as unknown as { idleRuns: number }).idleRuns)
    await page.reload()
    await skipSplash(page)
    const code = watchCode(page)
    // what every page shares is fetched ahead at start, online
    await expect.poll(idleRuns, { timeout: 10000 }).toBeGreaterThan(0)
    // the workbench's own code is on the phone; the tab is left before its prefetch is due
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile').first().waitFor()
    await page.getByRole('tab', { name: '首页', exact: true }).click()
    expect(code.all.filter((u) => u.includes('StaticsChart'))).toEqual([])
    code.all.length = 0
    await page.context().setOffline(true)
    const before = await idleRuns()
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await expect.poll(idleRuns, { timeout: 10000 }).toBeGreaterThan(before) // the workbench's fetch ahead has run
    expect(code.all).toEqual([])

    await page.context().setOffline(false)
    await expect.poll(() => code.all.some((u) => u.includes('StaticsChart'))).toBe(true)
    await openTile(page, '工单统计')
    await expect.poll(() => page.locator('[data-chart=trend] svg path').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('[data-chart=category] svg path').count()).toBeGreaterThan(0)
    expect(code.failedScripts).toEqual([])
  })
})
