import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { skipSplash, standIn, useBrowser } from './harness'
import { POSITIONS } from './fixtures/positions'
import './deviceHooks'
import { ymd } from '../server/clock'

const browser = useBrowser()
const AREA = '/ruvo/workarea/getLocation'
const CLOCK = '/ruvo/attence/doClock'
const SIGN = '/ruvo/attence/doSignIn'
type Place = { latitude: number; longitude: number }
/**
 * Passes on the two browser coordinates alone, leaving out whatever else a position carries, such
 * as its `bd09` pair.
 */
const wgs = ({ latitude, longitude }: Place) => ({ latitude, longitude })
// The phone's day, in the zone the stand-in writes its times in.
const today = () => ymd(new Date())
/**
 * Parses each recorded body, so a request to that path whose body is not JSON throws here.
 */
const sent = async (path: string) => (await standIn.received(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

async function signedIn(at: Place): Promise<Page> {
  const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001'), geolocation: wgs(at) })
  await skipSplash(page)
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
  return page
}

async function openClock(at: Place): Promise<Page> {
  const page = await signedIn(at)
  await page.getByText('打 卡', { exact: true }).click()
  await page.locator('.van-nav-bar__title', { hasText: '考勤打卡' }).waitFor()
  return page
}

/** From the home tab, the scan of the located sign-in point RY-PD-0002 opens "签到". */
async function scanSignInPoint(page: Page): Promise<void> {
  await page.getByText('扫一扫', { exact: true }).click()
  // Comparing with true keeps the wait going while the hook is absent, when the optional chain
  // gives undefined; the scan call after it would then silently do nothing.
  await page.waitForFunction(() => window.ruvoQr?.scanning() === true)
  await page.evaluate(() => window.ruvoQr?.scan('RY-PD-0002'))
  await page.locator('.van-nav-bar__title', { hasText: '签到' }).waitFor()
}

describe('attendance', () => {
  it('inside 北门 the blue button clocks in, and the record shows under "今日打卡详情"', async () => {
    const page = await openClock(POSITIONS.northGate)
    await page.getByText('您已进入考勤范围：').waitFor()
    await page.getByText('北门', { exact: true }).waitFor()
    const check = (await sent(AREA))[0]
    // The browser was given the plain coordinates, yet the request must carry the BD09 ones. Four
    // digits allow a difference under 0.00005 degrees, about 5 m of latitude.
    expect(check?.lttd).toBeCloseTo(POSITIONS.northGate.bd09.lttd, 4)
    expect(check?.lgtd).toBeCloseTo(POSITIONS.northGate.bd09.lgtd, 4)
    const button = page.getByTestId('clock-button')
    expect(await button.innerText()).toMatch(/^打卡\s+\d\d:\d\d:\d\d$/)
    await button.click()
    await page.getByText('上班打卡成功').waitFor()
    // `count()` does not wait by itself, so it is polled: the record may show later than the
    // success text.
    await expect.poll(() => page.getByTestId('clock-record').count()).toBe(1)
    expect(await page.getByTestId('clock-record').innerText()).toMatch(new RegExp(`^${today()} \\d\\d:\\d\\d:\\d\\d`))
    expect(await sent(CLOCK)).toHaveLength(1)
  })

  it('outside every area the grey button does nothing; "重新定位" after moving inside offers the blue one', async () => {
    const page = await openClock(POSITIONS.eastNotch)
    // Waits until the first area check is recorded, so that the tap below comes after the position
    // was sent.
    await expect.poll(async () => (await sent(AREA)).length).toBe(1)
    await page.getByText('重新定位').waitFor()
    await page.getByTestId('clock-button').click()
    expect(await sent(CLOCK)).toEqual([])
    // The position has to change before the tap, as that tap starts the new locating.
    await page.context().setGeolocation(wgs(POSITIONS.eastGallery))
    await page.getByText('重新定位').click()
    await page.getByText('东区管廊', { exact: true }).waitFor()
    await page.getByTestId('clock-button').click()
    await page.getByText('上班打卡成功').waitFor()
    expect(await sent(CLOCK)).toHaveLength(1)
  })

  it('the history shows the present month, with today once clocked in', async () => {
    const page = await openClock(POSITIONS.west)
    await page.getByText('西区', { exact: true }).waitFor()
    await page.getByTestId('clock-button').click()
    await page.getByText('上班打卡成功').waitFor()
    await page.getByText('考勤历史').click()
    // The first seven characters are year and month: 2026-01-05 gives 2026-01.
    await page.getByTestId('month').getByText(today().slice(0, 7)).waitFor()
    const row = page.getByTestId('attendance-row').filter({ hasText: today() })
    await row.waitFor()
    // `nth` counts from zero, so this is the row's second cell; its time may have one leading
    // space.
    expect(await row.locator('td').nth(1).innerText()).toMatch(/^ ?\d\d:\d\d:\d\d$/)
    await page.getByTestId('month').click()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling the picker must leave the month as it was.
    expect(await page.getByTestId('month').innerText()).toBe(today().slice(0, 7))
  })

  // A refusal first, then the user allows location: another try takes the new answer, not the refusal.
  it.each([
    { case: 'clock-in, "重新定位"', open: (page: Page) => page.getByText('打 卡', { exact: true }).click(), retry: '重新定位', done: '您已进入考勤范围：' },
    { case: 'point sign-in, "重试"', open: scanSignInPoint, retry: '重试', done: '签到成功' },
  ])('$case: refused, then allowed, another try locates', async ({ open, retry, done }) => {
    const page = await browser.signedIn() // no location permission
    await open(page)
    await page.getByText(/^定位权限未开启/).waitFor()
    // Granted only after the refusal text shows, so the first try has surely failed before the
    // answer changes.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(wgs(POSITIONS.northGate))
    await page.getByRole('button', { name: retry }).click()
    // Either text ends the wait, so a locating timeout fails the check below with its own message
    // instead of running out the wait.
    const answered = page.getByText(done).or(page.getByText(/^定位超时/))
    await answered.waitFor()
    expect(await answered.innerText()).toContain(done)
  })

  it('a scanned sign-in point opens "签到", which signs in by itself once and shows the time', async () => {
    const page = await signedIn(POSITIONS.far)
    await scanSignInPoint(page)
    await page.getByText('签到成功').waitFor()
    expect(await page.getByText('签到点：').innerText()).toBe('签到点：榕屿园区南区配电房')
    await page.getByText(/^签到时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor()
    const body = (await sent(SIGN))
    // One inner list means exactly one request. Key order counts too: a second sign-in, an extra
    // field or a reordered body fails.
    expect(body.map((b) => Object.keys(b))).toEqual([['eqCode', 'lttd', 'lgtd', 'geoAddress']])
    expect(body[0]?.eqCode).toBe('RY-PD-0002')
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
  })
})
