import { describe, expect, inject, it } from 'vitest'
import { standIn, useBrowser } from './harness'

const browser = useBrowser()

describe('the photo strip', () => {
  it('refuses before a position; then an album photo goes through the watermark camera with the report\'s address and shows from the bucket', async () => {
    const page = await browser.phone()
    await page.goto(`${inject('appUrl')}/?entry#e2e/photoStrip`)
    const add = page.getByRole('button', { name: '添加图片' })
    await add.click()
    await page.getByText('请先选择所处位置').waitFor()
    expect(await page.getByText('相册', { exact: true }).count()).toBe(0)

    await page.getByRole('button', { name: '定位' }).click()
    await add.click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
    await chooser.setFiles('e2e/fixtures/photo.jpg')
    await page.getByText('水印相机').waitFor()
    await expect.poll(() => page.getByTestId('stamp').innerText()).toMatch(/\n榕屿园区北区泵房$/)
    await page.getByRole('button', { name: '确定' }).click()

    const thumb = page.getByTestId('photo').locator('img')
    await thumb.waitFor()
    const uploads = (await standIn.control('ossUploads')) as { result: Array<{ key: string; status: number }> }
    expect(uploads.result).toHaveLength(1)
    const key = uploads.result[0]?.key ?? ''
    expect(await thumb.getAttribute('src')).toMatch(new RegExp(`/${key.replace(/[./]/g, '\\$&')}$`))
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(JSON.parse(await page.getByTestId('picProps').innerText())).toEqual({ [key.slice(key.lastIndexOf('/') + 1)]: key })
  })
})
