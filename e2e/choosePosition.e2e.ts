import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { standIn, useBrowser } from './harness'
import { worldPixel } from '../src/platform/mapView/pointLayout'
import './deviceHooks'

const browser = useBrowser()
const LIST = '/ruvo/address/listAddress'
// WGS-84 for Chromium; the app's location provider hands the chooser BD09LL, about 26.0830, 119.3113.
const PARK = { latitude: 26.08, longitude: 119.3 }
/**
 * In the order expected of the rows, the labels and the markers alike; the second entry is also
 * the one picked below.
 */
const NEAR = ['榕屿园区北区泵房', '榕屿园区北区配电房', '榕屿园区东门岗亭', '榕屿园区南门']

/**
 * Returns once the chooser's title shows, which says nothing about its addresses; callers poll for
 * those.
 */
async function openChooser(): Promise<Page> {
  const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001'), geolocation: PARK })
  await page.goto(`${inject('appUrl')}/?entry#e2e/choosePosition`)
  await page.getByRole('button', { name: '所处位置' }).click()
  await page.locator('.van-nav-bar__title', { hasText: '选择位置' }).waitFor()
  return page
}
/**
 * Reads the rows present at that moment without waiting, hence the polling around it.
 */
const rows = (page: Page) => page.locator('.choice__address').allInnerTexts()
// the map paints its labels and markers on a canvas: what it was asked to show
const drawnLabels = async (page: Page) => (await page.evaluate(() => window.ruvoMap?.texts().map((t) => t.text))) ?? []

describe('the position chooser', () => {
  it('lists the addresses around the phone\'s BD09LL fix on the map; a chosen row comes back whole', async () => {
    const page = await openChooser()
    await expect.poll(() => rows(page)).toEqual(NEAR)
    await expect.poll(() => drawnLabels(page)).toEqual(NEAR)
    expect(await page.evaluate(() => window.ruvoMap?.markers().map((m) => m.title))).toEqual(NEAR)
    const [first] = (await standIn.received(LIST)).map((r) => JSON.parse(r.body) as Record<string, number | string>)
    // Four digits allow a difference of 0.00005, so the unconverted 26.08, which is 0.003 off,
    // would fail.
    expect(first?.lttd).toBeCloseTo(26.083, 4)
    expect(first?.lgtd).toBeCloseTo(119.3113, 4)
    expect(first?.geoAddress).toBe('三坊七巷')

    // Counted from 0, so this is the second row, whose address the result must carry.
    await page.locator('.choice__row').nth(1).click()
    await page.getByRole('button', { name: '确定' }).click()
    const result = page.getByTestId('result')
    await result.waitFor()
    // The whole record must come back, with the address's own coordinates as strings and not the
    // phone's fix.
    expect(JSON.parse(await result.innerText())).toEqual({ addressId: 502, address: '榕屿园区北区配电房', geoAddress: '福州市鼓楼区五四路160号', lttd: '26.0838', lgtd: '119.3120', userId: 1001 })
  })

  it('a drag of the map asks for the addresses around the centre it left on screen', async () => {
    const page = await openChooser()
    await expect.poll(() => rows(page)).toEqual(NEAR)
    // the reply's points are painted, so the move to the fix before them is done: the map stands at the first body's point
    await expect.poll(async () => Number(await page.locator('.ruvo-map-points').getAttribute('data-drawn'))).toBeGreaterThan(0)
    const box = await page.getByTestId('map-view').boundingBox()
    if (!box) throw new Error('no map on the page')
    const from = { x: box.x + box.width / 2 - 60, y: box.y + box.height / 2 + 40 }
    // right and down, by unlike amounts: the centre goes west and north, so a swapped or turned report shows
    const drag = { dx: 90, dy: 40 }
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // Ten moves of 9 by 4 pixels, so the map sees a drag under way and not one jump.
    await page.mouse.move(from.x + drag.dx, from.y + drag.dy, { steps: 10 })
    await page.mouse.up()
    // One request came from the fix and the drag must add exactly one, so moves along the way may
    // not send their own.
    await expect.poll(async () => (await standIn.received(LIST)).length).toBe(2)
    const [first, moved] = (await standIn.received(LIST)).map((r) => JSON.parse(r.body) as { lttd: number; lgtd: number })
    if (!first || !moved) throw new Error('no list requests')
    expect(moved.lttd).toBeGreaterThan(first.lttd)
    expect(moved.lgtd).toBeLessThan(first.lgtd)
    // zoom 20: the centre moved by the drag's pixels, the other way
    const a = worldPixel(first.lttd, first.lgtd, 20)
    // Pixel y grows southwards, so a centre gone north has a smaller y. With a drag of 90 and 40
    // the differences should be about -90 and -40.
    const b = worldPixel(moved.lttd, moved.lgtd, 20)
    // A precision of -1 accepts less than 5 pixels of error, far too little for swapped axes to
    // pass.
    expect(b.x - a.x).toBeCloseTo(-drag.dx, -1)
    expect(b.y - a.y).toBeCloseTo(-drag.dy, -1)
  })

  it('"新增位置" adds a typed address at the point; it shows as text in the list and on the map', async () => {
    const page = await openChooser()
    await expect.poll(() => rows(page)).toEqual(NEAR)
    await page.getByText('新增位置', { exact: true }).click()
    // The spaces at both ends test the trimming, and the tag tests that typed text is never turned
    // into markup.
    await page.getByPlaceholder('请输入详细位置').fill(' <img src=x onerror=alert(1)>北门 ')
    // Looked up inside the dialog, as the chooser has a button of the same name.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows(page)).toContain('<img src=x onerror=alert(1)>北门')
    await expect.poll(() => drawnLabels(page)).toContain('<img src=x onerror=alert(1)>北门')
    // An image element here would mean the typed tag was parsed; the map's own marker icons are
    // images too and are left out of the count.
    expect(await page.locator('.choice__list img, .leaflet-pane img:not(.leaflet-marker-icon)').count()).toBe(0)
    const added = (await standIn.received('/ruvo/address/addGeoAddress')).map((r) => JSON.parse(r.body) as Record<string, unknown>)
    expect(added).toHaveLength(1)
    expect(added[0]?.address).toBe('<img src=x onerror=alert(1)>北门')
  })
})
