import type { Browser, BrowserContext, Page } from 'playwright-core'
import { createControlClient } from '../../server/controlClient'
import { inTurns, ratioRow, type BenchFigures } from '../../src/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoNetworkBaseline?: { open(request: { path: string; body: string; token: string }): Promise<number> }
  }
}

const ROUNDS = 5
const BUDGET_RATIO = 1.5
const BASELINE = '/src/e2eEntry/networkBaseline.html' // the bare page of the browser-test build
// Chrome's "Fast 3G" preset: 562.5 ms round trips, 1.44 Mbps down, 675 kbps up
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  return { context, page: await context.newPage() }
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
}

/**
 * The first opening of "维修任务" on an emulated Fast 3G network, after sign-in and once the app was
 * left alone on the workbench (what it fetches ahead then is fetched): from the tap to its first cards
 * painted. Beside it, a bare page of the same build on the same network fetching one code file and
 * posting the same list request. Each round in a fresh phone, so nothing is cached from the one before.
 */
export async function benchFirstOpening(page: Page, appUrl: string): Promise<BenchFigures> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  const stored = await standIn.storedUser('13800000001')
  const browser = page.context().browser()!
  let request: { path: string; body: string; token: string } | null = null

  const app = async () => {
    const { context, page } = await phone(browser)
    await page.addInitScript((user: string) => localStorage.setItem('CapacitorStorage.user', user), stored)
    await page.goto(appUrl)
    await page.getByText(/跳过$/).click()
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile', { hasText: '维修任务' }).waitFor()
    // what the app fetches ahead once it is left alone has come
    await page.waitForFunction(() => document.querySelector('link[rel=modulepreload][href*="/shared-"]') !== null || performance.getEntriesByType('resource').some((e) => e.name.includes('/shared-')))
    await page.waitForFunction(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/shared-')).every((e) => (e as PerformanceResourceTiming).responseEnd > 0))
    const before = (await standIn.received()).length
    await throttle(page)
    const ms = await page.evaluate(async () => {
      const tile = Array.from(document.querySelectorAll<HTMLElement>('.bench__tile')).find((t) => t.textContent?.includes('维修任务'))!
      const start = performance.now()
      tile.click()
      while (!document.querySelector('.wo-card')) await new Promise((r) => requestAnimationFrame(r))
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - start
    })
    const sent = (await standIn.received()).slice(before).find((r) => r.path.startsWith('/ruvo/'))
    if (sent && !request) request = { path: sent.path, body: sent.body, token: (JSON.parse(stored) as { token: string }).token }
    await context.close()
    return ms
  }

  const bare = async () => {
    if (!request) throw new Error('the app round sent no list request')
    const { context, page } = await phone(browser)
    await page.goto(`${appUrl}${BASELINE}`)
    await page.waitForFunction(() => window.ruvoNetworkBaseline !== undefined)
    await throttle(page)
    const ms = await page.evaluate((r) => window.ruvoNetworkBaseline!.open(r), request)
    await context.close()
    return ms
  }

  const rounds = await inTurns(ROUNDS, { app, bare })
  return {
    [`first opening of "维修任务" on Fast 3G, tap to cards (median of ${ROUNDS} in turns)`]: ratioRow(rounds.app, rounds.bare, BUDGET_RATIO),
  }
}
