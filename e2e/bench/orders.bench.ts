import type { Page } from 'playwright-core'
import { createControlClient } from '../../server/controlClient'
import { inTurns, limitRow, median, ratioRow, round, type BenchFigures } from '../../src/e2eEntry/benchFigures'
// The hook's shape (`window.ruvoOrdersBench`) is declared by the bench page's module.
import type { OrdersScroll } from '../../src/e2eEntry/ordersBench'
import { BENCH_WAIT_MS, runInPage } from '../inPage'

const TOTAL = 2000
const PAGE = 10
const ROUNDS = 3
/** Pages of 10 timed at each end: the last of the long list, and as many of a fresh list after page 1 and a few more (the code warming up). */
const END_PAGES = 20
const WARM_UP = 5
const BUDGET_RATIO = 1.2
const BUDGET_FRAME_MS = 50

/** Opens the repair-task list of the bench page in a fresh document. */
async function openList(page: Page, appUrl: string) {
  await page.goto('about:blank')
  await page.goto(`${appUrl}/?msgType=5#e2e/orders-bench`)
  await page.waitForFunction(() => window.ruvoOrdersBench !== undefined)
}

const loadTo = (page: Page, total: number) => runInPage(page, (n) => window.ruvoOrdersBench?.loadTo(n) ?? Promise.reject(new Error('the orders bench is not in this build')), total, BENCH_WAIT_MS)
const next = (page: Page) => runInPage(page, () => window.ruvoOrdersBench?.next() ?? Promise.reject(new Error('the orders bench is not in this build')), undefined, BENCH_WAIT_MS)
const scroll = (page: Page) => runInPage(page, () => window.ruvoOrdersBench?.scroll() ?? Promise.reject(new Error('the orders bench is not in this build')), undefined, BENCH_WAIT_MS)

/**
 * 2,000 work-order cards loaded page by page in the repair-task list, each round in fresh documents:
 * each page of 10 from its own reply to its cards laid out, the last pages of the long list in turns
 * with the first pages of a fresh list in a browser context of its own (its own process: a busy
 * spell of the machine falls on both alike), and the frames while scrolling, beside plain rows. The
 * stand-in's first host is the app's port + 1 (server/start.ts).
 */
export async function benchOrders(page: Page, appUrl: string): Promise<BenchFigures> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  await standIn.control('seedOrders', { count: TOTAL, executorId: 1001 })
  const stored = await standIn.storedUser('13800000001')
  const browser = page.context().browser()
  if (!browser) throw new Error('the bench page has no browser')
  const fresh = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const short = await fresh.newPage()
  for (const p of [page, short]) {
    await p.addInitScript((user: string) => {
      if (location.protocol !== 'about:') localStorage.setItem('CapacitorStorage.user', user)
    }, stored)
  }
  const rounds: Array<{ pages: number[]; late: number[]; first: number[]; scroll: OrdersScroll }> = []
  try {
    for (let i = 0; i < ROUNDS; i++) {
      await openList(page, appUrl)
      await openList(short, appUrl)
      const pages = await loadTo(page, TOTAL - END_PAGES * PAGE)
      await loadTo(short, (1 + WARM_UP) * PAGE)
      const turns = await inTurns(END_PAGES, { late: () => next(page), first: () => next(short) })
      rounds.push({ pages: [...pages, ...turns.late], late: turns.late, first: turns.first, scroll: await scroll(page) })
    }
  } finally {
    await fresh.close()
  }
  await standIn.reset()
  // each round's medians: its late and first pages were taken in turns
  const last = rounds.map((r) => median(r.late))
  const first = rounds.map((r) => median(r.first))
  const all = rounds.map((r) => median(r.pages))
  const plain = rounds.map((r) => median(r.scroll.plainPages))
  const of = (f: keyof Omit<OrdersScroll, 'plainPages'>) => rounds.map((r) => r.scroll[f])
  return {
    'cards loaded page by page': Math.min(...of('cards')),
    [`page of 10 cards at ~2000, reply to laid out (median of the last ${END_PAGES} pages, ${ROUNDS} rounds; baseline: pages ${WARM_UP + 2}-${WARM_UP + 1 + END_PAGES} of a fresh list, in turns)`]: ratioRow(last, first, BUDGET_RATIO),
    'page of 10 cards, whole list (baseline: 10 plain rows)': ratioRow(all, plain, null),
    [`scroll frame at 2000 cards, longest (under ${BUDGET_FRAME_MS} ms)`]: limitRow(of('scrollMax'), BUDGET_FRAME_MS),
    'scroll frame at 2000 cards, mean (baseline: plain rows)': ratioRow(of('scrollMean'), of('plainScrollMean'), null),
    'scroll frame at 2000 plain rows, longest ms': round(median(of('plainScrollMax'))),
  }
}
