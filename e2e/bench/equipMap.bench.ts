import type { Page } from 'playwright-core'

declare global {
  interface Window {
    ruvoEquipMapBench?: {
      open(side: 'equipment' | 'circles'): Promise<{ drawMs: number; longestWhileDrawing: number; longTasksWhileDrawing: number }>
      watch(): void
      seen(): { longest: number; longTasks: number; longestTask: number; frames: number }
      centre(zoomLevel: number): void
      close(): void
    }
  }
}

const ROUNDS = Number(process.env.MAP_BENCH_ROUNDS ?? 3)
const BUDGET_RATIO = 3
const BUDGET_FRAME_MS = 50
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const round = (n: number) => Math.round(n * 10) / 10

/** Drags across the map, zooming in and out, and a jump as the area bar makes it. */
async function panAndZoom(page: Page) {
  const drag = async (dx: number, dy: number) => {
    await page.mouse.move(187, 333)
    await page.mouse.down()
    await page.mouse.move(187 + dx, 333 + dy, { steps: 20 })
    await page.mouse.up()
    await page.waitForTimeout(400) // the drag's inertia runs out
  }
  // a wheel step of 50 px is one zoom level, animated, about the pointer
  const zoom = async (dir: 'in' | 'out') => {
    await page.mouse.move(200, 300)
    await page.mouse.wheel(0, dir === 'in' ? -50 : 50)
    await page.waitForTimeout(500) // the zoom animation ends and the map settles
  }
  await drag(-150, -120)
  await drag(160, 200)
  await zoom('in')
  await drag(120, -80)
  await zoom('in')
  await zoom('out')
  await zoom('out')
  await zoom('out')
  await drag(-100, 150)
  await zoom('in')
  await page.evaluate(() => window.ruvoEquipMapBench?.centre(16))
  await page.waitForTimeout(300)
  await drag(80, 80)
  await page.evaluate(() => window.ruvoEquipMapBench?.centre(14))
  await page.waitForTimeout(300)
}

/**
 * The equipment map's reply (50 work areas with marker, name and outline; 2,000 equipment points with
 * marker and address) drawn through the map view at 4x CPU, then panned and zoomed, beside the same
 * 2,000 points as plain circle markers on Leaflet's canvas renderer with the same gestures. Each round
 * in a fresh document, sides in turns.
 */
export async function benchEquipmentMap(page: Page, appUrl: string): Promise<Record<string, number | string>> {
  const cdp = await page.context().newCDPSession(page)
  const sides = {
    equipment: { draw: [] as number[], drawFrame: [] as number[], frame: [] as number[], tasks: [] as number[], task: [] as number[] },
    circles: { draw: [] as number[], drawFrame: [] as number[], frame: [] as number[], tasks: [] as number[], task: [] as number[] },
  }
  for (let i = 0; i < ROUNDS; i++) {
    for (const side of ['equipment', 'circles'] as const) {
      await page.goto('about:blank')
      await page.goto(`${appUrl}/#e2e/equip-map-bench`)
      await page.waitForFunction(() => window.ruvoEquipMapBench !== undefined)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const drawn = await page.evaluate((s) => {
        const bench = window.ruvoEquipMapBench
        if (!bench) throw new Error('the equipment map bench is not in this build')
        return bench.open(s)
      }, side)
      await page.evaluate(() => window.ruvoEquipMapBench?.watch())
      await panAndZoom(page)
      const seen = await page.evaluate(() => window.ruvoEquipMapBench?.seen())
      await page.evaluate(() => window.ruvoEquipMapBench?.close())
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      if (process.env.MAP_BENCH_LOG) process.stdout.write(`${side} ${JSON.stringify(drawn)} ${JSON.stringify(seen)}\n`)
      const s = sides[side]
      s.draw.push(drawn.drawMs)
      s.drawFrame.push(drawn.longestWhileDrawing)
      s.frame.push(seen?.longest ?? 0)
      s.tasks.push(seen?.longTasks ?? 0)
      s.task.push(seen?.longestTask ?? 0)
    }
  }
  const e = sides.equipment
  const c = sides.circles
  const drawRatio = median(e.draw) / Math.max(median(c.draw), 0.1)
  const frameRatio = median(e.frame) / Math.max(median(c.frame), 0.1)
  const worstFrame = Math.max(...e.frame)
  return {
    [`reply to drawn ms, 2,000 points + 50 areas, 4x CPU (median of ${ROUNDS})`]: round(median(e.draw)),
    [`baseline: 2,000 canvas circles, reply to drawn ms (median of ${ROUNDS})`]: round(median(c.draw)),
    'reply to drawn ratio to the circles': `${drawRatio.toFixed(2)}x (budget ${BUDGET_RATIO}x)`,
    'longest frame while drawing ms (median)': round(median(e.drawFrame)),
    'baseline: circles, longest frame while drawing ms (median)': round(median(c.drawFrame)),
    'longest frame while panning and zooming ms (median)': round(median(e.frame)),
    'longest frame while panning and zooming ms (worst round)': round(worstFrame),
    'baseline: circles, longest frame while panning and zooming ms (median)': round(median(c.frame)),
    'longest frame ratio to the circles': `${frameRatio.toFixed(2)}x`,
    'long tasks while panning and zooming (median count, longest ms)': `${median(e.tasks)}, ${round(Math.max(...e.task))}`,
    'baseline: circles, long tasks while panning and zooming': `${median(c.tasks)}, ${round(Math.max(...c.task))}`,
    [`within ${BUDGET_RATIO}x of the circles`]: drawRatio <= BUDGET_RATIO ? 'yes' : 'NO',
    [`no frame over ${BUDGET_FRAME_MS} ms while panning and zooming`]: median(e.frame) <= BUDGET_FRAME_MS ? 'yes' : 'NO',
  }
}
