import type { Page } from 'playwright-core'
import { createControlClient } from '../../server/controlClient'
import { limitRow, median, ratioRow, round, spreadText, type BenchFigures } from '../../src/e2eEntry/benchFigures'
// The round's shape and the page's hook (`window.ruvoOrdersBench`) are declared by the bench page's module.
import type { OrdersRound } from '../../src/e2eEntry/ordersBench'

const TOTAL = 2000
const ROUNDS = 3
/** Pages of 10 taken at each end of the list: the first after page 1 and a few more (the code warming up), and the last. */
const END_PAGES = 20
const WARM_UP = 5
const BUDGET_RATIO = 1.2
const BUDGET_FRAME_MS = 50

/**
 * 2,000 work-order cards loaded page by page in the repair-task list, each round in a fresh
 * document: each page of 10 from its own reply to its cards laid out, the pages at about 2,000
 * cards beside the first pages of the same round, and the frames while scrolling, beside plain rows.
 * The stand-in's first host is the app's port + 1 (server/start.ts).
 */
export async function benchOrders(page: Page, appUrl: string): Promise<BenchFigures> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  await standIn.control('seedOrders', { count: TOTAL, executorId: 1001 })
  const stored = await standIn.storedUser('13800000001')
  await page.addInitScript((user: string) => {
    if (location.protocol !== 'about:') localStorage.setItem('CapacitorStorage.user', user)
  }, stored)
  const rounds: OrdersRound[] = []
  for (let i = 0; i < ROUNDS; i++) {
    await page.goto('about:blank')
    await page.goto(`${appUrl}/?msgType=5#e2e/orders-bench`)
    await page.waitForFunction(() => window.ruvoOrdersBench !== undefined)
    await page.locator('.wo').first().waitFor()
    rounds.push(
      await page.evaluate((total) => {
        const bench = window.ruvoOrdersBench
        if (!bench) throw new Error('the orders bench is not in this build')
        return bench.run(total)
      }, TOTAL),
    )
  }
  await standIn.reset()
  // each round's medians: the first pages and the last were taken in the same document
  const first = rounds.map((r) => median(r.pages.slice(WARM_UP, WARM_UP + END_PAGES)))
  const last = rounds.map((r) => median(r.pages.slice(-END_PAGES)))
  const all = rounds.map((r) => median(r.pages))
  const plain = rounds.map((r) => median(r.plainPages))
  return {
    'cards loaded page by page': Math.min(...rounds.map((r) => r.cards)),
    [`page of 10 cards at ~2000, reply to laid out (median of its last ${END_PAGES} pages, ${ROUNDS} rounds; baseline: its first ${END_PAGES} pages)`]: ratioRow(last, first, BUDGET_RATIO),
    'page of 10 cards, whole list (baseline: 10 plain rows)': [spreadText(all), spreadText(plain), `${(median(all) / Math.max(median(plain), 0.1)).toFixed(2)}x`],
    [`scroll frame at 2000 cards, longest (under ${BUDGET_FRAME_MS} ms)`]: limitRow(rounds.map((r) => r.scrollMax), BUDGET_FRAME_MS),
    'scroll frame at 2000 cards, mean (baseline: plain rows)': [spreadText(rounds.map((r) => r.scrollMean)), spreadText(rounds.map((r) => r.plainScrollMean)), `${(median(rounds.map((r) => r.scrollMean)) / Math.max(median(rounds.map((r) => r.plainScrollMean)), 0.1)).toFixed(2)}x`],
    'scroll frame at 2000 plain rows, longest ms': round(median(rounds.map((r) => r.plainScrollMax))),
  }
}
