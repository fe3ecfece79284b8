import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import { runInPage, useBrowser } from './harness'

const browser = useBrowser()

/** An EXIF segment that says "turn 90° clockwise to view" (orientation 6). */
function exifOrientation6(): Buffer {
  const tiff = Buffer.from([0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00])
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const length = Buffer.alloc(2)
  length.writeUInt16BE(body.length + 2)
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body])
}

describe('the picture worker', () => {
  it('decodes, turns upright and encodes a camera photo in a worker; the stamped picture stands as the photo does', async () => {
    const page = await browser.phone()
    await page.goto(`${inject('appUrl')}/?entry#e2e/picture`)
    // a landscape JPEG, 1600 by 800 (kept at its size), whose EXIF says it was taken upright (portrait)
    const jpeg = Buffer.from(
      await runInPage(page, async () => {
        const canvas = new OffscreenCanvas(1600, 800)
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no canvas')
        ctx.fillStyle = '#d03030'
        ctx.fillRect(0, 0, 800, 800)
        ctx.fillStyle = '#3050d0'
        ctx.fillRect(800, 0, 800, 800)
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer())
        return btoa(String.fromCharCode(...bytes))
      }),
      'base64',
    )
    const file = join(mkdtempSync(join(tmpdir(), 'ruvo-photo-')), 'turned.jpg')
    writeFileSync(file, Buffer.concat([jpeg.subarray(0, 2), exifOrientation6(), jpeg.subarray(2)]))

    const started = page.waitForEvent('worker')
    await page.getByRole('button', { name: '拍照' }).click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
    await chooser.setFiles(file)
    expect((await started).url()).toMatch(/picture\.worker/)
    await page.getByText('水印相机').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    const address = await page.getByTestId('result').locator('img').getAttribute('src')
    const size = await runInPage(page, async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob())
      return { width: bitmap.width, height: bitmap.height }
    }, address ?? '')
    // upright: twice as tall as wide (turned the wrong way it would be half as tall)
    expect(Math.abs(size.height / size.width - 2)).toBeLessThan(0.02)
  })
})
