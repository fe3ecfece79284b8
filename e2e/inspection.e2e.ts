import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openTile, pickAlbumPhoto, skipSplash, standIn, useBrowser } from './harness'
import { sign } from './signature'

const browser = useBrowser()
const SANFANG = { latitude: 26.0846, longitude: 119.2985 }
const CREATE = '/ruvo/formrecord/createFormRecord'

async function details(): Promise<Page> {
  // The position has to be given when the browser context is created, as that is also where the
  // geolocation permission is granted.
  const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001'), geolocation: SANFANG })
  await skipSplash(page)
  await openTile(page, '运维记录')
  await page.getByText('设备详情').waitFor()
  return page
}

describe('inspection form', () => {
  it('from the workbench: fill every kind with a signature, a remark and a photo, submit, and find the record in "查看全部"', async () => {
    const page = await details()
    await expect.poll(() => page.locator('.equip__tr').first().innerText()).toContain('RY-JS-0001')
    expect(await page.locator('.plan__line').first().innerText()).toContain('水泵日常巡检')
    await page.locator('.equip__form', { hasText: '水泵日常巡检' }).getByRole('button', { name: '填写' }).click()
    await page.getByPlaceholder('请输入运行读数').waitFor()

    await page.getByPlaceholder('请输入运行读数').fill('0.45MPa')
    // A check item's button is named by the item followed by its state. The third item, 无异响, is
    // deliberately left untouched to see what is sent for it.
    await page.getByRole('button', { name: '外壳无破损正常' }).click()
    await page.getByRole('button', { name: '无渗漏异常' }).click()
    await page.getByText('请填写备注信息').waitFor()
    await page.locator('.van-dialog input').fill('接口渗水')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // Once a remark is saved the button's name ends in 备注 instead of 异常, and its text is the
    // remark cut short: 接口渗水 shows as its first two characters and three dots.
    await expect.poll(() => page.getByRole('button', { name: '无渗漏备注' }).innerText()).toBe('接口...')
    await sign(page.locator('.van-signature canvas'))
    await page.locator('.multi-choice').getByText('紧固').click()
    await page.locator('.problem__chip', { hasText: '漏水' }).click()

    await page.locator('[aria-label="添加图片"]').last().click()
    await pickAlbumPhoto(page)
    await page.getByTestId('photo').waitFor()

    await page.getByRole('button', { name: '提交' }).click()
    // The equipment page showing again marks the end of the submission; the requests below are
    // read once, without polling.
    await page.getByText('设备详情').waitFor()
    const [sent] = (await standIn.received(CREATE)).map((r) => JSON.parse(r.body) as Record<string, unknown>)
    // Check items are sent as 1 for normal, the remark text for abnormal and 999 for untouched.
    // Fields left blank are sent as empty strings, not dropped. `toMatchObject` lets other keys
    // pass, so the signature and the pictures are checked separately.
    expect(sent).toMatchObject({
      formId: 201,
      eqId: 3001,
      fieldProps: { 运行读数: '0.45MPa', 外观检查: { 外壳无破损: 1, 无渗漏: '接口渗水', 无异响: 999 }, 运行状态是否正常: '是', 天气: '阴', 处理措施: '紧固', 发现问题: '漏水', 巡检说明: '', 设备编号核对: '' },
    })
    const signature = (sent?.fieldProps as Record<string, unknown>).巡检人签字
    // A PNG file carries the letters PNG in its bytes 1 to 3. This also requires bare base64: with
    // a `data:` prefix in front, the decoded bytes would be shifted and the match would fail.
    expect(typeof signature === 'string' && Buffer.from(signature, 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect(Object.values(sent?.picProps as Record<string, string>)).toHaveLength(1)
    expect(typeof sent?.lttd).toBe('number')

    // The details page loaded once; the new record shows in the full list.
    await page.getByText('查看全部 >').click()
    await page.locator('.record-card').first().waitFor()
    const card = page.locator('.record-card').first()
    // The label is matched together with its full-width colon, so the same words inside another
    // row's value do not match.
    const row = (label: string) => card.locator('.record-card__row', { hasText: `${label}：` }).first().textContent()
    await expect.poll(() => row('运行读数')).toBe('运行读数：0.45MPa')
    expect(await row('填表人')).toBe('填表人：林晓峰')
    expect(await card.locator('.record-card__check').allTextContents()).toEqual(['外壳无破损', '无渗漏', '无异响'])
    expect(await card.locator('.record-card__sign img').count()).toBe(1)
    // `complete` is also true for an image that failed to load, but its natural width is then 0.
    // Until loading ends the value is false, and the poll tries again.
    await expect.poll(() => card.locator('.record-card__sign img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await card.locator('img.record-card__photo').count()).toBe(1)
  })

  it('refuses every required field left empty, one toast after another, and sends nothing', async () => {
    const page = await details()
    await page.locator('.equip__form', { hasText: '水泵日常巡检' }).getByRole('button', { name: '填写' }).click()
    await page.getByPlaceholder('请输入运行读数').waitFor()
    await page.getByRole('button', { name: '提交' }).click()
    // The walk refuses each empty field in turn, each toast after the one before it.
    for (const text of ['请输入运行读数', '请填写巡检人签字', '请填写工作说明', '请选择处理措施']) {
      // The waits follow the order of the fields, and a toast must be caught while it is on
      // screen, so reordering this list can make the test time out.
      await page.locator('.van-toast', { hasText: text }).waitFor()
    }
    // Checked after the last refusal, so a request sent at any of the earlier steps would show
    // here too.
    expect(await standIn.received(CREATE)).toEqual([])
  })
})
