import type { Route } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { pickAlbumPhoto, runInPage, standIn, useBrowser } from './harness'

const browser = useBrowser()
const SANFANG = { latitude: 26.0846, longitude: 119.2985 } // the geocoder's "三坊七巷"

describe('the picture road', () => {
  it('album photo → stamped with the time and the geocoder\'s place → tick → the key, and the bucket holds the stamped PNG', async () => {
    const page = await browser.phone({ geolocation: SANFANG })
    await page.goto(`${inject('appUrl')}/?entry#e2e/picture`) // the test build's stand-in caller
    await page.getByRole('button', { name: '拍照' }).click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles('e2e/fixtures/photo.jpg')

    await page.getByText('水印相机').waitFor()
    const stamp = page.getByTestId('stamp')
    await expect.poll(() => stamp.innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\n三坊七巷$/)
    await page.getByRole('button', { name: '确定' }).click()

    const result = page.getByTestId('result')
    await result.waitFor()
    const key = (await result.innerText()).trim()
    expect(key).toMatch(/^ruvo\/objattach\/\d{8}\/\d{13}\.png$/)
    const uploads = (await standIn.control('ossUploads')) as { result: Array<{ key: string; status: number }> }
    expect(uploads.result.map((u) => [u.key, u.status])).toEqual([[key, 200]])

    // The caller shows the picture from the bucket's address; read the same object back.
    const address = await result.locator('img').getAttribute('src')
    expect(address?.endsWith(`/${key}`)).toBe(true)
    const stored = await fetch(address ?? '')
    expect(stored.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await stored.arrayBuffer())
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

    // Twice the photo's size on the 375-wide screen; the photo beneath, the white stamp bottom left.
    const seen = await runInPage(page, async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      ctx.drawImage(bitmap, 0, 0)
      const at = (x: number, y: number) => [...ctx.getImageData(Math.round(x * bitmap.width), Math.round(y * bitmap.height), 1, 1).data.slice(0, 3)]
      const corner = ctx.getImageData(0, bitmap.height - 120, 320, 120).data
      let white = 0
      for (let i = 0; i < corner.length; i += 4) if ((corner[i] ?? 0) > 230 && (corner[i + 1] ?? 0) > 230 && (corner[i + 2] ?? 0) > 230) white++
      return { width: bitmap.width, height: bitmap.height, orange: at(0.8, 0.2), blue: at(0.4, 0.4), white }
    }, address ?? '')
    expect(seen.width).toBe(750)
    expect(Math.abs(seen.height - 750 * 0.75)).toBeLessThanOrEqual(2)
    const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - (want[i] ?? 0)) < 24)
    expect(near(seen.orange, [0xf0, 0x8c, 0x28])).toBe(true)
    expect(near(seen.blue, [0x1e, 0x3a, 0x5f])).toBe(true)
    expect(seen.white).toBeGreaterThan(500) // the two stamp lines
  })

  it('a file from the album that is no picture ends with "图片处理失败" and no camera page', async () => {
    const page = await browser.phone({ geolocation: SANFANG })
    await page.goto(`${inject('appUrl')}/?entry#e2e/picture`)
    await page.getByRole('button', { name: '拍照' }).click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
    await chooser.setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') })
    await page.getByText('图片处理失败').waitFor()
    expect(await page.getByText('水印相机').count()).toBe(0)
  })
})

describe('the picture road with its code unreachable (offline before the first photo)', () => {
  const WORKER = /\/picture\.worker-[\w-]+\.js$/
  const COMPRESSOR = /\/compressor-[\w-]+\.js$/ // compressorjs, the page's own road without the worker
  it.each([
    { case: 'without the worker\'s script compressorjs makes the picture on the page', blocked: [WORKER], picture: true },
    { case: 'without compressorjs either the road ends with "图片处理失败" and the add tile works again', blocked: [WORKER, COMPRESSOR], picture: false },
  ])('$case', async ({ blocked, picture }) => {
    const page = await browser.phone()
    const aborted: string[] = []
    await page.route((url) => blocked.some((b) => b.test(url.pathname)), (route) => {
      aborted.push(new URL(route.request().url()).pathname)
      return route.abort('internetdisconnected')
    })
    await page.goto(`${inject('appUrl')}/?entry#e2e/photoStrip`)
    await page.getByRole('button', { name: '定位' }).click()
    const add = page.getByRole('button', { name: '添加图片' })
    await add.click()
    if (picture) {
      await pickAlbumPhoto(page)
      await page.getByTestId('photo').locator('img').waitFor()
    } else {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
      await chooser.setFiles('e2e/fixtures/photo.jpg')
      await page.getByText('图片处理失败').waitFor()
      expect(await page.getByText('水印相机').count()).toBe(0)
      await add.click()
      await page.getByText('相册', { exact: true }).waitFor()
    }
    expect(blocked.map((b) => aborted.some((path) => b.test(path)))).toEqual(blocked.map(() => true)) // each was asked for, and refused
  })

  it('a photo taken while compressorjs cannot be fetched fails; once it can, the next photo reaches the watermark camera', async () => {
    const page = await browser.phone()
    const refused: string[] = []
    // This Chromium asks the network again for a module it once failed to fetch; an older WebView keeps
    // that failure in its module map for the session. The routes keep it as that WebView would.
    const failedModules = new Set<string>()
    const refuse = (route: Route) => {
      const request = route.request()
      refused.push(new URL(request.url()).pathname)
      if (request.resourceType() === 'script') failedModules.add(request.url())
      return route.abort('internetdisconnected') // a weak signal: the phone still says it is online
    }
    const compressor = (url: URL) => COMPRESSOR.test(url.pathname)
    await page.route((url) => WORKER.test(url.pathname), refuse) // the road stays on the page throughout
    await page.route(compressor, refuse)
    await page.goto(`${inject('appUrl')}/?entry#e2e/photoStrip`)
    await page.getByRole('button', { name: '定位' }).click()
    const add = page.getByRole('button', { name: '添加图片' })
    await add.click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
    await chooser.setFiles('e2e/fixtures/photo.jpg')
    await page.getByText('图片处理失败').waitFor()
    expect(refused.some((path) => COMPRESSOR.test(path))).toBe(true)

    await page.unroute(compressor)
    await page.route((url) => failedModules.has(url.href), refuse)
    await add.click()
    await pickAlbumPhoto(page)
    await page.getByTestId('photo').locator('img').waitFor()
  })
})
