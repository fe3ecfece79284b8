import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { chromium, errors, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createControlClient } from '../server/controlClient'
import { ZONE } from '../server/clock'
import { POSITIONS } from './fixtures/positions'

export type { ReceivedRequest as Received } from '../server/controlClient'
export { runInPage } from './inPage'

/** The stand-in's test control, as the browser tests use it. */
export const standIn = createControlClient(() => inject('hosts')[0] ?? '')

/**
 * A phone-sized Chromium for one test file: `phone()` opens a fresh 375x667 touch page; every
 * test starts on a freshly seeded stand-in.
 */
export function useBrowser() {
  let browser: Browser
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromium'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()))
    await standIn.reset()
  })

  const api = {
    /** Opens the app (or another build at `url`); with `storedUser`, as if that user had signed in earlier (a plain stored value). */
    async phone(options: { storedUser?: string; ipChecked?: number; geolocation?: { latitude: number; longitude: number }; url?: string } = {}): Promise<Page> {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        timezoneId: ZONE, // the phone is where the stand-in writes its times, so both name the same day
        geolocation: options.geolocation,
        permissions: options.geolocation ? ['geolocation'] : [],
      })
      contexts.push(context)
      const seed: Record<string, string> = {}
      if (options.storedUser) seed['CapacitorStorage.user'] = options.storedUser
      if (options.ipChecked !== undefined) seed['CapacitorStorage.ipChecked'] = String(options.ipChecked)
      await context.addInitScript((values: Record<string, string>) => {
        if (sessionStorage.getItem('seeded')) return // a reload keeps what the app stored since
        sessionStorage.setItem('seeded', '1')
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      }, seed)
      const page = await context.newPage()
      await tapsWaitOutClosing(page)
      await page.goto(options.url ?? inject('appUrl'))
      return page
    },

    /**
     * The pump's "水泵日常巡检" (form 201) with `fields` in place of its own, opened from "运维记录" by
     * 林晓峰 standing at the north gate, once `lastDrawn` shows and the page has settled.
     */
    async pumpForm(fields: readonly object[], lastDrawn: string): Promise<Page> {
      await standIn.control('formSpec', { formId: 201, formFieldDtoList: fields })
      const page = await api.phone({ storedUser: await standIn.storedUser('13800000001'), geolocation: POSITIONS.northGate })
      await skipSplash(page)
      await openTile(page, '运维记录')
      await page.locator('.equip__form', { hasText: '水泵日常巡检' }).getByRole('button', { name: '填写' }).click()
      await page.locator(lastDrawn).waitFor({ timeout: 60_000 })
      await settled(page)
      return page
    },

    /** Opens the app as `phone`'s user, signed in earlier, past the splash to the home tab. */
    async signedIn(phone = '13800000001'): Promise<Page> {
      const page = await api.phone({ storedUser: await standIn.storedUser(phone) })
      await skipSplash(page)
      await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
      return page
    },
  }
  return api
}

/**
 * Something is closing: a drop-down's list, a sheet, a picker, a dialog, a toast or an overlay in its
 * leave transition (Vue gives every leaving element its `*-leave-active` class until the end).
 */
export const CLOSING = ':root:has([class*="-leave-active"])'

/** How long a closing may take: Vant's leave transitions last 0.3 s, a busy machine draws them late. */
export const CLOSING_BOUND_MS = 5000

/**
 * Before every action on `page` (a tap, a fill, a check, and each retry), waits until nothing is
 * closing. While a drop-down closes, its list's frame still covers the page below its bar and follows
 * the bar as the page scrolls, so a tap meant for what lies there is taken by it, as a finger's is;
 * Playwright looks at what the tap hits only at its first event, and a scroll that is handled between
 * the press and the release (a busy machine) moves the frame over the target unseen.
 * A closing that has not ended within `CLOSING_BOUND_MS` would hang before the user too: the page is
 * closed with the classes of what still leaves, which fails the action waiting on it with them.
 */
export async function tapsWaitOutClosing(page: Page): Promise<void> {
  await page.addLocatorHandler(page.locator(CLOSING), async () => {
    const leaving = '[class*="-leave-active"]'
    try {
      await page.waitForFunction((sel) => !document.querySelector(sel), leaving, { timeout: CLOSING_BOUND_MS })
      return
    } catch (e) {
      if (!(e instanceof errors.TimeoutError)) return // the page went on elsewhere: Playwright's own wait takes over
    }
    const stuck = await page.evaluate((sel) => Array.from(document.querySelectorAll(sel), (el) => `<${el.localName} class="${el.getAttribute('class')}">`), leaving).catch(() => [])
    await page.close({ reason: `a closing never ended: after ${CLOSING_BOUND_MS / 1000} s still leaving: ${stuck.join(', ')}` })
  })
}

/** Taps a tile of the workbench tab. */
export async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: '工作台', exact: true }).click()
  await page.locator('.bench__tile', { hasText: tile }).click()
}

/** Opens a workbench tile's list and waits for its first cards. */
export async function fromWorkbench(page: Page, tile: string): Promise<void> {
  await openTile(page, tile)
  await page.locator('.wo-card').first().waitFor()
}

/** Waits out the splash page by its skip button (it works from "2跳过" on). */
export async function skipSplash(page: Page): Promise<void> {
  await page.getByText('2跳过').click()
}

/**
 * Waits until new content (a page just opened, a list just reloaded) has settled: before that, a
 * tap near the spot of the tap before it is taken for a double tap's second half and ignored.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-settling]') === null)
}

/** With the picture source sheet open: the fixture photo from the album, through the watermark camera's "确定". */
export async function pickAlbumPhoto(page: Page): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
  await chooser.setFiles('e2e/fixtures/photo.jpg')
  await page.getByText('水印相机').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
}
