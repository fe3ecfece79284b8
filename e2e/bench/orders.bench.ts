import type { Page } from 'playwright-core'
import { createControlClient } from '../../server/controlClient'

declare global {
  interface Window {
    ruvoOrdersBench?: { run(total: number): Promise<Record<string, number | string>> }
  }
}

const TOTAL = 2000

/**
 * 2,000 work-order cards loaded page by page in the repair-task list: a page of 10 reaching the
 * screen and the frames while scrolling, beside plain rows. The stand-in's first host is the
 * app's port + 1 (server/start.ts).
 */
export async function benchOrders(page: Page, appUrl: string): Promise<Record<string, number | string>> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  await standIn.control('seedOrders', { count: TOTAL, executorId: 1001 })
  const stored = await standIn.storedUser('13800000001')
  await page.addInitScript((user: string) => localStorage.setItem('CapacitorStorage.user', user), stored)
  await page.goto(`${appUrl}/?msgType=5#e2e/orders-bench`)
  await page.waitForFunction(() => window.ruvoOrdersBench !== undefined)
  await page.locator('.wo').first().waitFor()
  const figures = await page.evaluate((total) => {
    const bench = window.ruvoOrdersBench
    if (!bench) throw new Error('the orders bench is not in this build')
    return bench.run(total)
  }, TOTAL)
  await standIn.reset()
  return figures
}
