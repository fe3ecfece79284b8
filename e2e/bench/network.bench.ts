import type { Browser, BrowserContext, Page } from 'playwright-core'
import { createControlClient } from '../../server/controlClient'
import { inTurns, ratioRow, type BenchFigures } from '../../src/e2eEntry/benchFigures'
import { runInPage } from '../inPage'

declare global {
  interface Window {
    ruvoNetworkBaseline?: { open(request: { path: string; body: string; token: string }): Promise<number> }
  }
}

const ROUNDS = 5
const BUDGET_RATIO = 1.5
/** The tap soon after the workbench shows, beside the tap once the app was left alone. */
const EARLY_TAP_MS = 800
const EARLY_BUDGET_RATIO = 1.25
const BASELINE = '/src/e2eEntry/networkBaseline.html' // the bare page of the browser-test build
// Chrome's "Fast 3G" preset: 562.5 ms round trips, 1.44 Mbps down, 675 kbps up
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const BOUND_MS = 60000 // what a round waits for at most: a crowded machine on an emulated slow network
// Left alone: no request on its way for this long. Longer than the app's own wait before a fetch ahead
// and the idle callback between two files fetched ahead, which a busy machine may put off.
const QUIET_MS = 3000

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  return { context, page: await context.newPage() }
}

/** Fast 3G from now on; `quietFor()`: how long no request sent since has been on its way (0 while one is). */
async function throttle(page: Page): Promise<{ quietFor: () => number }> {
  const cdp = await page.context().newCDPSession(page)
  const open = new Set<string>()
  let since = Date.now()
  const ended = (id: string) => {
    open.delete(id)
    since = Date.now()
  }
  cdp.on('Network.requestWillBeSent', (e) => open.add(e.requestId))
  cdp.on('Network.loadingFinished', (e) => ended(e.requestId))
  cdp.on('Network.loadingFailed', (e) => ended(e.requestId))
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  return { quietFor: () => (open.size ? 0 : Date.now() - since) }
}

async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + BOUND_MS
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what}: not within ${BOUND_MS} ms`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * In the page: once the "维修任务" tile shows, waits `delay` ms, taps it and times the tap to its first
 * cards painted. (No named inner functions: the runner's transform would put its helpers into them.)
 */
async function tapOnceShown(delay: number): Promise<number> {
  let tile: HTMLElement | undefined
  while (!(tile = Array.from(document.querySelectorAll<HTMLElement>('.bench__tile')).find((t) => t.textContent?.includes('维修任务')))) {
    await new Promise((r) => requestAnimationFrame(r))
  }
  if (delay > 0) await new Promise((r) => setTimeout(r, delay))
  const start = performance.now()
  tile.click()
  while (!document.querySelector('.wo-card')) await new Promise((r) => requestAnimationFrame(r))
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  return performance.now() - start
}

/**
 * The first opening of "维修任务" on an emulated Fast 3G network, signed in earlier, the network slowed
 * once the home tab shows: from the tap to its first cards painted. Tapped once the app was left alone
 * on the workbench (what it fetches ahead then has come), and tapped soon after the workbench shows
 * (a fetch ahead must not hold the tap up). Beside the first, a bare page of the same build on the same
 * network fetching one code file and posting the same list request. Each round in a fresh phone, so
 * nothing is cached from the one before.
 */
export async function benchFirstOpening(page: Page, appUrl: string): Promise<BenchFigures> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  const stored = await standIn.storedUser('13800000001')
  const browser = page.context().browser()!
  let request: { path: string; body: string; token: string } | null = null

  const signedIn = async () => {
    const { context, page } = await phone(browser)
    await page.addInitScript((user: string) => localStorage.setItem('CapacitorStorage.user', user), stored)
    await page.goto(appUrl)
    await page.getByText(/跳过$/).click()
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
    return { context, page, network: await throttle(page) }
  }

  const idle = async () => {
    const { context, page, network } = await signedIn()
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile', { hasText: '维修任务' }).waitFor()
    // what the app fetches ahead once it is left alone has come (the workbench's chart code), and nothing follows
    await page.waitForFunction(() => document.querySelector('link[rel=modulepreload][href*="/StaticsChart-"]') !== null, undefined, { timeout: BOUND_MS })
    await until(() => network.quietFor() >= QUIET_MS, 'the network left alone')
    const before = (await standIn.received()).length
    const ms = await runInPage(page, tapOnceShown, 0, BOUND_MS)
    const sent = (await standIn.received()).slice(before).find((r) => r.path.startsWith('/ruvo/'))
    if (sent && !request) request = { path: sent.path, body: sent.body, token: (JSON.parse(stored) as { token: string }).token }
    await context.close()
    return ms
  }

  const early = async () => {
    const { context, page } = await signedIn()
    // the timing waits in the page for the tile the tab tap shows
    const timed = runInPage(page, tapOnceShown, EARLY_TAP_MS, BOUND_MS)
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    const ms = await timed
    await context.close()
    return ms
  }

  const bare = async () => {
    const sent = request
    if (!sent) throw new Error('the app round sent no list request')
    const { context, page } = await phone(browser)
    await page.goto(`${appUrl}${BASELINE}`)
    await page.waitForFunction(() => window.ruvoNetworkBaseline !== undefined)
    await throttle(page)
    const ms = await runInPage(page, (r) => window.ruvoNetworkBaseline?.open(r) ?? Promise.reject(new Error('the bare page is not in this build')), sent, BOUND_MS)
    await context.close()
    return ms
  }

  const rounds = await inTurns(ROUNDS, { idle, bare, early })
  return {
    [`first opening of "维修任务" on Fast 3G, tap to cards (median of ${ROUNDS} in turns)`]: ratioRow(rounds.idle, rounds.bare, BUDGET_RATIO),
    [`the same, tapped ${EARLY_TAP_MS / 1000} s after the workbench shows (baseline: the tap once left alone)`]: ratioRow(rounds.early, rounds.idle, EARLY_BUDGET_RATIO),
  }
}
