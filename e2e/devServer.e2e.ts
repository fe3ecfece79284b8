import { spawn, type ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { appEnvFor, startStandIn } from '../server/start'
import { ZONE } from '../server/clock'
import { runInPage, tapsWaitOutClosing } from './harness'
import { devServerAppPort, devServerBase, e2ePortTaken, namedWhenTaken } from './ports'
import { endsWithTestRun } from '../scripts/command'

// `npm start`'s pair on ports of this run: the stand-in and the dev server with a fresh dependency cache.
const base = devServerBase()
const appPort = devServerAppPort()
let vite: ChildProcess
let forgetVite = () => {}
let output = ''
let stopStandIn: () => Promise<void>
let browser: Browser

beforeAll(async () => {
  const { standIn } = await namedWhenTaken(startStandIn({ base, control: false }))
  stopStandIn = () => standIn.close()
  // CI sets CI, which turns Vite's colours on even without a terminal: the port would arrive wrapped in
  // escape codes. NO_COLOR keeps the output plain, and the codes are stripped in case a tool ignores it.
  // A dependency cache of its own, so that an `npm start` of the developer's beside it keeps its own.
  const env = { ...process.env, ...appEnvFor(base), RUVO_KEEP_COMPONENT_TYPES: '1', NO_COLOR: '1', RUVO_VITE_CACHE_DIR: `.e2e/vite-${base}` }
  vite = spawn('npx', ['vite', '--port', String(appPort), '--strictPort', '--force'], { env, detached: true })
  // in a group of its own, which an interrupted test run ends too
  forgetVite = endsWithTestRun(vite.pid!)
  // eslint-disable-next-line no-control-regex
  const plain = (d: Buffer) => d.toString().replace(/\u001b\[[0-9;]*m/g, '')
  vite.stdout?.on('data', (d: Buffer) => (output += plain(d)))
  vite.stderr?.on('data', (d: Buffer) => (output += plain(d)))
  await new Promise<void>((resolve, reject) => {
    const ready = () => output.includes(`127.0.0.1:${appPort}`) && resolve()
    vite.stdout?.on('data', ready)
    // With --strictPort a taken port ends it at once: named as the run's own look names it. Its output
    // is read once its pipes have closed ('close'): at 'exit' the last of it may still be unread.
    vite.on('close', () => {
      const taken = output.includes(`Port ${appPort} is already in use`)
      void (taken ? e2ePortTaken(appPort) : Promise.resolve(`the dev server ended: ${output}`)).then((m) => reject(new Error(m)))
    })
  })
  // a fake camera, so that the scan page starts its decoding worker as on a phone
  browser = await chromium.launch({
    executablePath: inject('chromium'),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  })
}, 60000)

afterAll(async () => {
  await browser?.close()
  try {
    if (vite?.pid) process.kill(-vite.pid, 'SIGTERM')
  } catch {
    // it ended already
  }
  forgetVite()
  await stopStandIn?.()
})

// What a page needs to open, for the pages that take arguments; the others open without any.
const PROPS: Record<string, Record<string, unknown>> = {
  PendOrderPage: { msgType: 1 },
  PendReportPage: { msgType: 2 },
  PendReviewPage: { msgType: 3 },
  InspectionPage: { msgType: 1 },
  SignPage: { msgType: 2 },
  TaskHandlePage: { order: {} },
  TransferOrderPage: { workOrdId: null },
  AccountDetailPage: { eqCode: 'RY-GZ-0001' },
  LocationConfirmPage: { arguments: {} },
  EquipIndexPage: { equip: {} },
  EquipDetailsPage: { arguments: {} },
  InspectionMaintainPage: { formId: 1, eqId: null },
  RuvoRecordPage: { eqId: null },
  ReportFormPage: { equipment: {} },
  RecordMapPage: { record: {} },
}
interface DevWindow {
  ruvoDev: {
    pages: Record<string, { __asyncLoader?: () => Promise<unknown> }>
    nav: { push(page: string, props: Record<string, unknown>): Promise<unknown> }
  }
}
// Modules of the dev server, by the addresses the app itself imports them under (the same instances).
const REGISTRY = '/src/app/pages.ts'
const NAVIGATOR = '/src/common/navigation/navigator.ts'

describe('the dev server of npm start', () => {
  it('opens every page of the registry for the first time without reloading the app', async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      timezoneId: ZONE,
      permissions: ['camera', 'geolocation'],
      geolocation: { latitude: 26.07, longitude: 119.29 },
    })
    const page = await context.newPage()
    await tapsWaitOutClosing(page)
    await page.goto(`http://127.0.0.1:${appPort}/`)
    let loads = 0
    page.on('load', () => loads++)
    const errors: string[] = []
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
    await page.getByText('2跳过').click({ timeout: 30000 })
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码（6-14位）').fill('123456')
    await page.getByRole('button', { name: '登 录' }).click()
    for (const tab of ['工作台', '我的报事', '我的', '首页', '工作台']) await page.getByRole('tab', { name: tab, exact: true }).click()
    await page.getByText('维修任务').first().click()
    await page.locator('.van-dropdown-menu__item').first().waitFor()
    await page.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-cell', { hasText: '自定义' }).click()
    await page.locator('.range-sheet').waitFor()
    // The registry and the navigator, as the app imports them (the same instances), on the window;
    // a reload drops them. The work is only started in the page and its end waited for, so no
    // evaluate awaits a heavy page's mounting; a reload of the app ends the wait at once.
    const reloaded = new Promise<never>((_, reject) => page.once('load', () => reject(new Error(`the app reloaded:\n${output}`))))
    reloaded.catch(() => undefined)
    const inPage = <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A) => Promise.race([runInPage(page, fn, arg, 120000), reloaded])
    // (A string, as the test's own code has its imports rewritten; started, not awaited, in the page.)
    await page.evaluate(`void Promise.all([import('${REGISTRY}'), import('${NAVIGATOR}')]).then(([r, n]) => { window.ruvoDev = { pages: r.PAGES, nav: n.navigator() } })`)
    await Promise.race([page.waitForFunction(() => 'ruvoDev' in window, undefined, { timeout: 120000 }), reloaded])

    // The splash page is where a reload lands; every other page opens once, on top of the stack.
    const names = await page.evaluate(() => Object.keys((window as unknown as DevWindow).ruvoDev.pages))
    expect(names).toContain('ScanPage')
    for (const name of names.filter((n) => n !== 'MyHomePage')) {
      const worker = name === 'ScanPage' ? page.waitForEvent('worker') : null
      const kept = await inPage(
        async ({ name, props }) => {
          const dev = (window as unknown as Partial<DevWindow>).ruvoDev
          if (!dev) return false
          const { pages, nav } = dev
          await pages[name]?.__asyncLoader?.() // the page's chunk, with everything it imports
          const args = { ...props }
          if (name === 'AddWatermarkPage') {
            const canvas = Object.assign(document.createElement('canvas'), { width: 8, height: 8 })
            const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'))
            args.file = new File([blob ?? ''], 'photo.jpg', { type: 'image/jpeg' })
          }
          void nav.push(name, args)
          return true
        },
        { name, props: PROPS[name] ?? {} },
      )
      expect(kept, `the app reloaded before ${name} opened:\n${output}`).toBe(true)
      await worker // the decoding worker, with what it imports, comes with the camera's first frames
      await page.waitForFunction(() => !document.querySelector('.van-loading, [data-settling]'))
    }
    expect(output).not.toMatch(/dependenc(y|ies) optimized|reload/i)
    expect(loads).toBe(0)
    expect(await page.evaluate(() => 'ruvoDev' in window)).toBe(true)
    expect(errors).toEqual([])
  }, 180000)
})
