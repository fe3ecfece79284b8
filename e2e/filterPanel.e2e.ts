import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openTile, settled, skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const RECORDS = '/ruvo/querys/searhFormRecordDetailList'
const SEARCH = '/ruvo/querys/searchWorkOrdersApp'
const reply = (data: unknown[]) => JSON.stringify({ code: '0', message: '操作成功', data })
const RECORD = { eqCode: 'RY-GZ-0001', eqName: '北门泵站', formName: '巡检表', reporterName: '林晓峰', reportAddress: '北门' }
const ORDER = { workOrdId: 1, orderNo: 'N1' }

/** Taps the middle of what `selector` names as a finger would: there, on screen, without scrolling anything first. */
async function tapWhereShown(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // The topmost element at the point may be a child of the button, so the search goes up from it.
  // Something else lying over the button has no such ancestor, gives null and fails the check.
  const hit = await page.evaluate(([sel, px, py]) => document.elementFromPoint(px, py)?.closest(sel) !== null, [selector, x, y] as const)
  expect(hit, `${selector} takes a tap at its place on screen`).toBe(true)
  // A click by coordinates, because a locator's own click would first scroll the button into view
  // and hide a layout problem.
  await page.mouse.click(x, y)
}

describe('the "筛选" panel over a short list', () => {
  it.each([
    { case: '"运维明细" with one card', tile: '运维明细', path: RECORDS, rows: [RECORD], card: '.record-card' },
    { case: '"运维明细" with no card', tile: '运维明细', path: RECORDS, rows: [], card: '.list-frame__nodata' },
    { case: '"工单明细" with one card', tile: '工单明细', path: SEARCH, rows: [ORDER], card: '.wo-card' },
  ])('$case: "重置" and "确认" can be seen and tapped', async ({ tile, path, rows, card }) => {
    // Must come before the list is opened, so that its first load already gets these rows.
    await standIn.fault({ path, body: reply(rows) })
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await openTile(page, tile)
    await page.locator(card).first().waitFor()
    await settled(page)
    await page.getByRole('button', { name: '筛选' }).click()
    await page.locator('.filter-panel__confirm').waitFor()
    // The panel slides open; a browser that draws no frame for a while leaves it short meanwhile.
    await page.waitForFunction(() => {
      const box = document.querySelector<HTMLElement>('.filter-panel__box')
      return box !== null && box.style.height !== '0' && Math.abs(box.getBoundingClientRect().height - parseFloat(box.style.height)) < 1
    })
    await tapWhereShown(page, '.filter-panel__reset')
    await tapWhereShown(page, '.filter-panel__confirm')
    // Two requests in all: the one that filled the list when it opened, and one more after the
    // panel's buttons were tapped.
    await expect.poll(async () => (await standIn.received(path)).length).toBe(2)
    // Read once without retrying, so the panel must have lost its open class by the time the
    // second request has been received.
    expect(await page.locator('.filter-panel--open').count()).toBe(0)
  })
})
