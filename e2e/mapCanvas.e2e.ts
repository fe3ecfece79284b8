import { beforeEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness'
import { worldPixel } from '../src/platform/mapView/pointLayout'
import './deviceHooks'

const browser = useBrowser()
// What the probe draws, at zoom 16: labels at CENTRE and SOUTH, markers "top" over "under" at EAST, "west" at WEST.
const ZOOM = 16
const CENTRE = worldPixel(26.08, 119.31, ZOOM)
const offset = (lat: number, lng: number) => {
  const p = worldPixel(lat, lng, ZOOM)
  return { dx: p.x - CENTRE.x, dy: p.y - CENTRE.y }
}
const EAST = offset(26.08, 119.312)
const WEST = offset(26.08, 119.308)
const SOUTH = offset(26.079, 119.31)

let painter: 'worker' | 'page' = 'worker'

async function openProbe() {
  const page = await browser.phone({ url: `${inject('appUrl')}/?entry#e2e/mapProbe` })
  if (painter === 'page') {
    // a browser whose workers cannot draw: the page paints the map itself
    await page.addInitScript(() => Reflect.deleteProperty(window, 'OffscreenCanvas'))
    await page.reload()
  }
  const map = page.getByTestId('map-view')
  await expect.poll(() => page.locator('.ruvo-map-points').getAttribute('data-drawn')).toBe('5')
  const box = await map.boundingBox()
  if (!box) throw new Error('no map on the page')
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  return { page, at: (o: { dx: number; dy: number }, up = 0) => ({ x: centre.x + o.dx, y: centre.y + o.dy - up }) }
}
const tapped = async (page: Page) => (await page.getByTestId('tapped').innerText()).split(',').filter(Boolean)

/** How many pixels of the painted picture in a box around a screen point are near `rgb`. */
function pixelsNear(page: Page, point: { x: number; y: number }, rgb: [number, number, number], half = { w: 50, h: 12 }) {
  return page.evaluate(
    ({ point, rgb, half }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.ruvo-map-points canvas')
      if (!canvas) return -1
      const rect = canvas.getBoundingClientRect()
      const copy = document.createElement('canvas')
      copy.width = canvas.width
      copy.height = canvas.height
      const ctx = copy.getContext('2d')
      if (!ctx) return -1
      ctx.drawImage(canvas, 0, 0)
      const k = canvas.width / rect.width
      const x = Math.round((point.x - half.w - rect.left) * k)
      const y = Math.round((point.y - half.h - rect.top) * k)
      const data = ctx.getImageData(x, y, Math.round(half.w * 2 * k), Math.round(half.h * 2 * k)).data
      let n = 0
      for (let i = 0; i < data.length; i += 4) {
        const d = Math.abs((data[i] ?? 0) - rgb[0]) + Math.abs((data[i + 1] ?? 0) - rgb[1]) + Math.abs((data[i + 2] ?? 0) - rgb[2])
        if ((data[i + 3] ?? 0) > 200 && d < 60) n++
      }
      return n
    },
    { point, rgb, half },
  )
}

const RED: [number, number, number] = [0xf4, 0x43, 0x36]
const BLUE: [number, number, number] = [0x21, 0x96, 0xf3]

describe.each(['worker', 'page'] as const)('the map view painted on canvas by the %s', (by) => {
  beforeEach(() => {
    painter = by
  })

  it('a tap on a marker reaches the page with that marker: the one drawn on top, then the one under it once that is removed', async () => {
    const { page, at } = await openProbe()
    await page.touchscreen.tap(at(EAST, 15).x, at(EAST, 15).y)
    await expect.poll(() => tapped(page)).toEqual(['top'])
    // the rest by clicks: two taps within 200 ms are a double tap, which zooms
    await page.mouse.click(at({ dx: 0, dy: 120 }).x, at({ dx: 0, dy: 120 }).y) // no marker there
    await page.mouse.click(at(WEST, 15).x, at(WEST, 15).y)
    await expect.poll(() => tapped(page)).toEqual(['top', 'west'])
    await page.getByRole('button', { name: '移除' }).click()
    await expect.poll(() => page.locator('.ruvo-map-points').getAttribute('data-drawn')).toBe('4')
    await page.mouse.click(at(EAST, 15).x, at(EAST, 15).y)
    await expect.poll(() => tapped(page)).toEqual(['top', 'west', 'under'])
  })

  it('after a drag a tap still finds the marker where it is drawn now', async () => {
    const { page, at } = await openProbe()
    const from = at(SOUTH, -60)
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    await page.mouse.move(from.x - 60, from.y - 30, { steps: 8 })
    await page.mouse.up()
    const moved = at({ dx: EAST.dx - 60, dy: EAST.dy - 30 }, 15)
    await expect.poll(() => pixelsNear(page, at({ dx: -60, dy: -30 }), RED)).toBeGreaterThan(30)
    await page.touchscreen.tap(moved.x, moved.y)
    await expect.poll(() => tapped(page)).toEqual(['top'])
  })

  it('a zoom in about the centre paints everything anew at twice the distance from it', async () => {
    const { page, at } = await openProbe()
    const centre = at({ dx: 0, dy: 0 })
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.wheel(0, -50) // one zoom level, animated
    await expect.poll(() => pixelsNear(page, at({ dx: 0, dy: SOUTH.dy * 2 }), BLUE)).toBeGreaterThan(30)
    expect(await pixelsNear(page, at(SOUTH), BLUE)).toBe(0)
    const east = at({ dx: EAST.dx * 2, dy: 0 }, 15)
    await page.mouse.click(east.x, east.y)
    await expect.poll(() => tapped(page)).toEqual(['top'])
  })

  it('labels are painted as text in their colour, centred on their point; markup in a label stays text', async () => {
    const { page, at } = await openProbe()
    // the road this case means: a worker's picture handed over, or the page's own 2D drawing
    const twoD = await page.evaluate(() => document.querySelector<HTMLCanvasElement>('.ruvo-map-points canvas')?.getContext('bitmaprenderer') === null)
    expect(twoD).toBe(painter === 'page')
    expect(await pixelsNear(page, at({ dx: 0, dy: 0 }), RED)).toBeGreaterThan(30)
    expect(await pixelsNear(page, at(SOUTH), BLUE)).toBeGreaterThan(30)
    expect(await pixelsNear(page, at(SOUTH), RED)).toBe(0)
    expect(await pixelsNear(page, at({ dx: 0, dy: 60 + SOUTH.dy }), RED)).toBe(0)
    const texts = await page.evaluate(() => window.ruvoMap?.texts().map((t) => t.text))
    expect(texts).toEqual(['<b>设备一号</b>', '作业区'])
    expect(await page.locator('[data-testid="map-view"] b').count()).toBe(0)
  })
})

describe('a marker\'s title bubble', () => {
  beforeEach(() => {
    painter = 'worker'
  })

  it('a tap on a painted marker shows its title as text above it; a tap on the map or on another marker hides it', async () => {
    const { page, at } = await openProbe()
    const bubble = page.locator('.ruvo-map-callout')
    const west = at(WEST, 15)
    await page.touchscreen.tap(west.x, west.y)
    await bubble.waitFor()
    expect(await bubble.innerText()).toBe('<i>西侧</i>泵房')
    expect(await bubble.locator('i').count()).toBe(0)
    // its tip on the top of the marker's picture, which stands 30 pixels above the point
    const tip = await bubble.locator('.leaflet-popup-tip').boundingBox()
    if (!tip) throw new Error('no bubble tip')
    expect(Math.abs(tip.x + tip.width / 2 - at(WEST).x)).toBeLessThan(3)
    expect(Math.abs(tip.y + tip.height - at(WEST, 30).y)).toBeLessThan(3)
    expect(await tapped(page)).toEqual(['west'])

    // the rest by clicks: two taps within 200 ms are a double tap, which zooms
    await page.mouse.click(at({ dx: 0, dy: 120 }).x, at({ dx: 0, dy: 120 }).y) // no marker there
    await bubble.waitFor({ state: 'detached' })
    await page.mouse.click(west.x, west.y)
    await bubble.waitFor()
    await page.mouse.click(at(EAST, 15).x, at(EAST, 15).y) // "top" has no bubble of its own
    await bubble.waitFor({ state: 'detached' })
    expect(await tapped(page)).toEqual(['west', 'west', 'top'])
  })
})
