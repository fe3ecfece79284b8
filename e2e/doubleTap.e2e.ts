import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fromWorkbench, skipSplash, standIn, useBrowser } from './harness'
import { TAP_SLOP_PX } from '../src/common/ui/tapSettle'

const browser = useBrowser()
const count = async (path: string) => (await standIn.received(path)).length

async function middle(target: Locator) {
  // The box is in viewport pixels, the same coordinates `touchscreen.tap` takes, and reading it
  // scrolls nothing. It is null for an element that is not visible.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Taps the middle of `first`, waits (in the page, frame by frame) until `changed` holds, then
 * taps again at once: on the same spot, or on the middle of `second`, which must lie within a
 * finger's reach of the first tap. A double tap whose first half put new content under the finger.
 */
async function doubleTap(page: Page, first: Locator, changed: (arg: string) => boolean, arg: string, second?: Locator) {
  const a = await middle(first)
  await page.touchscreen.tap(a.x, a.y)
  await page.waitForFunction(changed, arg, { polling: 'raf' })
  // `second` is measured only now, after the change, because a locator finds its element anew on
  // each use.
  const b = second ? await middle(second) : a
  // Guards the test itself: if the new target lay farther off than the slop, the two taps would
  // not count as one double tap and a pass would prove nothing.
  expect(Math.hypot(b.x - a.x, b.y - a.y)).toBeLessThanOrEqual(TAP_SLOP_PX)
  await page.touchscreen.tap(b.x, b.y)
}

/**
 * Runs in the page, so it may use only its argument. With no card drawn it falls back to `no` and
 * gives false, so a list that is briefly empty does not count as changed.
 */
const firstOrderNoIsNot = (no: string) => (document.querySelector('.wo-card__no')?.textContent ?? no) !== no

describe('a double tap acts once', () => {
  it('"接单": the reloaded list\'s next card is not accepted too', async () => {
    const page = await browser.signedIn('13800000001')
    await fromWorkbench(page, '维修任务')
    const before = (await page.locator('.wo-card__no').first().textContent()) ?? ''
    const accept = page.locator('.wo-card').first().getByRole('button', { name: '接单' })
    // The same locator serves twice: at the first tap it means the old first card's button, at the
    // second the button of whichever card the reload put first.
    await doubleTap(page, accept, firstOrderNoIsNot, before, accept)
    await page.getByText('接单成功').waitFor()
    expect(await count('/ruvo/workorder/acceptOrder')).toBe(1)
  })

  it('"同意" in "待我复核": the next order is not reviewed too', async () => {
    const page = await browser.signedIn('13800000003')
    await fromWorkbench(page, '待我复核')
    const before = (await page.locator('.wo-card__no').first().textContent()) ?? ''
    const agree = page.locator('.wo-card').first().getByRole('button', { name: '同意' })
    await doubleTap(page, agree, firstOrderNoIsNot, before, agree)
    await expect.poll(() => page.locator('.wo-card__no').first().textContent()).not.toBe(before)
    expect(await count('/ruvo/workorder/audit')).toBe(1)
  })

  it('"登 录": the to-do row that appears below the finger does not open', async () => {
    const page = await browser.phone()
    await skipSplash(page)
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码（6-14位）').fill('123456')
    // No second target, so both taps land on the login button's old spot. The sign of change is
    // the first to-do row and needs no argument, hence the empty one.
    await doubleTap(page, page.getByRole('button', { name: '登 录' }), () => document.querySelectorAll('.home__row').length > 0, '')
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
    expect(await count('/ruvo/user/login')).toBe(1)
    expect(await page.getByRole('tab', { name: '首页', exact: true }).isVisible()).toBe(true)
    // The login count alone could not show a row opened by the second tap, so the home tab and the
    // message requests are checked as well.
    expect(await count('/ruvo/querys/searchMessageWithOrderDetail')).toBe(0)
  })
})
