/*
 * Films a QR label, feeds it to Chromium as its camera and checks that the scan page reads it. The
 * film is drawn first, since its path is a launch argument of the browser that the first test
 * uses. That test follows the reading through to the equipment page and the single lookup request.
 * The second test launches a browser of its own without the film, so nothing is decoded, and
 * watches the camera tracks end when the page is left.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { standIn, tapsWaitOutClosing } from './harness'

// The real reader end to end: Chromium's fake camera films a printed label, the page's worker decodes it.
const WIDTH = 640
const HEIGHT = 480
const LABEL = 'RY-JS-0001'
let browser: Browser
let video = ''

/** One grey-scale frame as a Y4M film: a white card with the label's QR code on a darker wall. */
async function labelFilm(): Promise<string> {
  const wasm = readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm')
  // A Buffer may be a view into a larger ArrayBuffer, so exactly its own bytes are cut out before
  // they are handed over as the module's binary.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  // At scale 1 a pixel of the symbol is one module, so its width below is a count of modules.
  const { symbol } = await writeBarcode(LABEL, { format: 'QRCode', scale: 1 })
  if (!symbol) throw new Error('no QR symbol')
  const black = symbol.data[0] // the finder pattern's corner is dark
  const module = 10
  // For a symbol 21 modules wide this is (21 + 8) * 10 = 290 pixels, which puts the card at left
  // 175 and top 95.
  const size = (symbol.width + 8) * module // four quiet modules each side
  const left = (WIDTH - size) / 2
  const top = (HEIGHT - size) / 2
  const y = Buffer.alloc(WIDTH * HEIGHT, 90)
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) {
      // Pixel to module, less the quiet border: column 0 gives -4, column 45 gives 0. Negative
      // values and those past the symbol's width fall in the white margin.
      const mx = Math.floor(col / module) - 4
      const my = Math.floor(row / module) - 4
      // The bounds come first: a column of -1 would otherwise read the last module of the row
      // before.
      const dark = mx >= 0 && my >= 0 && mx < symbol.width && my < symbol.height && symbol.data[my * symbol.width + mx] === black
      y[(top + row) * WIDTH + left + col] = dark ? 0 : 255
    }
  // Two colour planes at half the width and height, 320 by 240 each; 128 is neutral, which leaves
  // the picture grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  // The planes must follow the frame marker in this order, brightness first, with sizes that match
  // the header. One frame is enough, as Chromium plays the file over and over.
  const film = Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), y, chroma])
  const path = join(mkdtempSync(join(tmpdir(), 'ruvo-label-')), 'label.y4m')
  writeFileSync(path, film)
  return path
}

beforeAll(async () => {
  video = await labelFilm()
  browser = await chromium.launch({
    executablePath: inject('chromium'),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  })
})
afterAll(async () => {
  await browser?.close()
})

describe('the scan page with the camera', () => {
  it('reads the filmed label in its worker and opens the equipment\'s page', async () => {
    await standIn.reset()
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, permissions: ['camera'] })
    const stored = await standIn.storedUser('13800000001')
    // Runs before the page's own scripts, so the app finds the user already stored when it starts.
    await context.addInitScript((user: string) => localStorage.setItem('CapacitorStorage.user', user), stored)
    const page = await context.newPage()
    await tapsWaitOutClosing(page)
    await page.goto(`${inject('appUrl')}/#e2e/cameraScan`)
    await page.locator('.van-nav-bar__title', { hasText: '扫一扫' }).waitFor()
    // Nobody taps here: the title leaving is the sign that a frame was decoded, and the longer
    // limit allows for camera and worker to start.
    await page.locator('.van-nav-bar__title', { hasText: '扫一扫' }).waitFor({ state: 'detached', timeout: 20_000 })
    expect(await page.locator('video').count()).toBe(0) // the camera went with the page
    // the label stays before the camera to the end: one lookup, and no frame read after it sends another
    await page.locator('.van-nav-bar__title', { hasText: '设备详情' }).waitFor() // strict: a second page opened by a late reading fails it
    // Comparing the whole list checks the label's text and the number of lookups at once.
    expect((await standIn.received('/ruvo/equip/getEquipmentByCodeRequest')).map((r) => r.body)).toEqual([JSON.stringify({ eqCode: LABEL })])
    await context.close()
  })

  it('closed while the camera films no label, the page ends every camera track', async () => {
    const blank = await chromium.launch({ executablePath: inject('chromium'), args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
    try {
      const context = await blank.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, permissions: ['camera'] })
      await context.addInitScript((user: string) => {
        localStorage.setItem('CapacitorStorage.user', user)
        const tracks: MediaStreamTrack[] = []
        Object.assign(window, { ruvoCameraTracks: tracks })
        // Bound to its owner, since the browser's method throws when called detached. The wrapper
        // records the tracks before the page receives the stream.
        const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await open(constraints)
          tracks.push(...stream.getTracks())
          return stream
        }
      }, await standIn.storedUser('13800000001'))
      const page = await context.newPage()
      await tapsWaitOutClosing(page)
      await page.goto(`${inject('appUrl')}/#e2e/cameraScan`)
      // Track objects cannot cross from the page to the test, so their states are read there and
      // come back as strings.
      const states = () => page.evaluate(() => (window as unknown as { ruvoCameraTracks: MediaStreamTrack[] }).ruvoCameraTracks.map((t) => t.readyState))
      await expect.poll(states).toContain('live')
      // From 2 on, the video has data for its current frame, so the page is closed with the camera
      // really running.
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2) // filming
      await page.getByLabel('返回').click()
      await page.locator('.van-nav-bar__title', { hasText: '扫一扫' }).waitFor({ state: 'detached' })
      await expect.poll(states).not.toContain('live')
      // An empty list would also contain no "live"; this shows that the recorded tracks are still
      // there and have ended.
      expect(await states()).not.toEqual([])
    } finally {
      await blank.close()
    }
  })
})
