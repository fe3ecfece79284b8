import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openTile, pickAlbumPhoto, skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const SANFANG = { latitude: 26.0846, longitude: 119.2985 }

async function signedIn(phone: string): Promise<Page> {
  const page = await browser.phone({ storedUser: await standIn.storedUser(phone), geolocation: SANFANG })
  await skipSplash(page)
  await openTile(page, '维修任务')
  await page.locator('.wo-card').first().waitFor()
  return page
}

const listTab = (page: Page, name: RegExp) => page.locator('.list-tabs').getByRole('tab', { name })
const cardOf = (page: Page, orderNo: string) => page.locator('.wo').filter({ has: page.locator('.wo-card__no', { hasText: orderNo }) })

/** On the task page: a photo from the album through the watermark camera. */
async function addPhoto(page: Page) {
  const tiles = await page.locator('img[alt="现场照片"]').count()
  await page.getByRole('button', { name: '添加图片' }).click()
  await pickAlbumPhoto(page)
  await expect.poll(() => page.locator('img[alt="现场照片"]').count()).toBe(tiles + 1)
}

describe('task handling and transfer', () => {
  it('handles an order with a part and a photo: the progress node shows, then "完成" moves it to "待复核"', async () => {
    const page = await signedIn('13800000001')
    await listTab(page, /^处理中/).click()
    const orderNo = (await page.locator('.wo-card__no').first().textContent())?.trim() ?? ''
    await cardOf(page, orderNo).getByRole('button', { name: '处理' }).click()
    await page.getByText('任务处理').waitFor()

    await page.getByPlaceholder('请输入说明内容').fill('已到现场检查线路')
    await addPhoto(page)
    await page.getByRole('button', { name: '更新进度' }).click()
    await page.getByText('更新成功').waitFor()
    await cardOf(page, orderNo).getByRole('button', { name: '进度展开' }).click()
    const node = cardOf(page, orderNo).locator('.wo-steps__node').last()
    await expect.poll(() => node.locator('.wo-steps__title').innerText()).toBe('更新进度[林晓峰]')
    expect(await node.locator('.wo-steps__comments').innerText()).toBe('已到现场检查线路')
    const photo = node.locator('img').first()
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    await cardOf(page, orderNo).getByRole('button', { name: '处理' }).click()
    await page.getByPlaceholder('请输入说明内容').fill('更换灯泡后恢复照明')
    await page.getByText('更换', { exact: true }).click()
    await page.getByRole('button', { name: '配件名称' }).click()
    await page.locator('.van-action-sheet__item', { hasText: 'LED灯泡' }).click()
    await page.getByLabel('数量').fill('2')
    await addPhoto(page)
    await page.getByRole('button', { name: '完成' }).click()
    await page.getByText('提交成功').waitFor()
    await listTab(page, /^待复核/).click()
    await expect.poll(() => page.locator('.wo-card__no').allTextContents()).toContain(orderNo)
    const [complete] = await standIn.received('/ruvo/workorder/complete')
    expect(JSON.parse(complete!.body).partChangeRecordList).toEqual([{ partId: '301', quantity: '2' }])
  })

  it('transfers an order, which then waits in the other person\'s "待接单"', async () => {
    const page = await signedIn('13800000001')
    await listTab(page, /^处理中/).click()
    const orderNo = (await page.locator('.wo-card__no').first().textContent())?.trim() ?? ''
    await cardOf(page, orderNo).getByRole('button', { name: '转单' }).click()
    await page.locator('.transfer__name', { hasText: '周建国' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('转单成功').waitFor()
    await expect.poll(() => page.locator('.wo-card__no').allTextContents()).not.toContain(orderNo)

    const other = await signedIn('13900001005')
    await expect.poll(() => other.locator('.wo-card__no').allTextContents()).toContain(orderNo)
  })
})
