import { describe, expect, it } from 'vitest'
import { CLOSING_BOUND_MS, useBrowser } from './harness'

const browser = useBrowser()
const OPTIONS = ['选项甲', '选项乙', '选项丙']
// A single choice above a drop-down, a multiple choice below it, in place of form 201's fields.
const FIELDS = [
  { fieldName: '上方单选', fieldType: '4', requiredFlag: 1, itemValuesList: OPTIONS, length: 50 },
  { fieldName: '下拉', fieldType: '8', requiredFlag: 1, itemValuesList: OPTIONS, length: 50 },
  { fieldName: '下方多选', fieldType: '10', requiredFlag: 1, itemValuesList: OPTIONS, length: 50 },
]

describe('the harness\'s taps', () => {
  it('wait until a drop-down has closed: taps right after a pick land, none while its list leaves', async () => {
    const page = await browser.pumpForm(FIELDS, '.multi-choice')
    // Each press, and whether something was closing under it.
    await page.evaluate(() => {
      const presses: Array<{ on: string; closing: boolean }> = []
      Object.assign(window, { e2ePresses: presses })
      window.addEventListener('pointerdown', (e) => {
        if (e.isTrusted) presses.push({ on: (e.target as Element).textContent?.trim() ?? '', closing: document.querySelector('[class*="-leave-active"]') !== null })
      }, true)
    })

    await page.locator('.select-field .van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '选项丙' }).click()
    // above the drop-down's bar: nothing covers it while the list slides away, so only the wait holds it back
    await page.getByRole('radiogroup', { name: '上方单选', exact: true }).getByText('选项乙').click()
    await page.locator('.multi-choice').getByText('选项甲').click()

    const presses = await page.evaluate(() => (window as unknown as { e2ePresses: Array<{ on: string; closing: boolean }> }).e2ePresses)
    expect(presses.filter((p) => p.closing)).toEqual([])
    expect(await page.getByRole('radiogroup', { name: '上方单选', exact: true }).getByRole('radio', { checked: true }).innerText()).toBe('选项乙')
    expect(await page.locator('.multi-choice .van-checkbox').first().getAttribute('aria-checked')).toBe('true')
    expect(await page.locator('.select-field .van-dropdown-menu__title').innerText()).toBe('选项丙')
  })

  it('fail at once where a closing never ends, naming what still leaves', async () => {
    const page = await browser.pumpForm(FIELDS, '.multi-choice')
    // every leave transition made to last ten minutes: the drop-down's list, once picked from, stays leaving
    await page.addStyleTag({ content: '[class*="-leave-active"] { transition-duration: 600s !important; animation-duration: 600s !important }' })
    await page.locator('.select-field .van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '选项丙' }).click()
    // bounded well above the closing's own bound, so only the harness's failing makes it say what is stuck
    const tapped = page.getByRole('radiogroup', { name: '上方单选', exact: true }).getByText('选项乙').click({ timeout: 4 * CLOSING_BOUND_MS })
    const failure = await tapped.then(() => null, (e: Error) => e.message)
    expect(failure).toMatch(/a closing never ended: after 5 s still leaving: .*class="[^"]*van-popup-slide-top-leave-active/)
  })
})
