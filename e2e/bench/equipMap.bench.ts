import type { Page } from 'playwright-core'
import { limitRow, median, ratioRow, round, spreadText, type BenchFigures } from '../../src/e2eEntry/benchFigures'
import { createControlClient } from '../../server/controlClient'
import { BENCH_WAIT_MS, runInPage } from '../inPage'

interface Drawn {
  drawMs: number
  longestWhileDrawing: number
  longTasksWhileDrawing: number
}
declare global {
  interface Window {
    ruvoEquipMapBench?: {
      openPage(drawnItems: number): Promise<Drawn>
      openCircles(reply: string): Promise<Drawn>
      watch(): void
      seen(): { longest: number; longTasks: number; longestTask: number; frames: number }
    }
  }
}

const ROUNDS = 5
const EQUIPMENT = 2000
const AREAS = 50
const BUDGET_RATIO = 3
const BUDGET_FRAME_MS = 50
const CENTRE = { lat: 26.08, lng: 119.31 }
const ROADS = ['五四路', '八一七北路', '湖东路', '东街', '杨桥中路', '工业路', '华林路', '六一北路', '古田路', '温泉公园路']
const KINDS = ['泵房', '配电房', '消防栓', '监控杆', '路灯', '井盖', '变压器', '闸阀']

/**
 * The replies, the same every run: 50 work areas (8 to 20 boundary vertices each) and 2,000
 * equipment rows over about 4 by 5.5 km of Fuzhou (BD09LL, as the back end sends them). The first
 * area sits in the middle: the page centres the map on it at zoom 14, where every point is within
 * the view or the margin the map paints around it.
 */
function replies() {
  let seed = 11
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  const around = () => ({ lat: CENTRE.lat + (random() - 0.5) * 0.05, lng: CENTRE.lng + (random() - 0.5) * 0.04 })
  const fixed = (n: number) => n.toFixed(6)
  const workAreaDtoList = Array.from({ length: AREAS }, (_, i) => {
    const at = i === 0 ? CENTRE : around()
    const n = 8 + Math.floor(random() * 13)
    const r = 0.0015 + random() * 0.0015
    const pointDtoList = Array.from({ length: n }, (_, k) => {
      const a = (k / n) * Math.PI * 2
      const rr = r * (0.8 + random() * 0.4)
      return { lttd: fixed(at.lat + rr * Math.sin(a)), lgtd: fixed(at.lng + rr * Math.cos(a) * 1.1) }
    })
    // a fractional part even where it is round, as the back end writes these
    return { areaId: 9000 + i, areaName: `第${i + 1}作业区`, lttd: at.lat + 1e-7, lgtd: at.lng + 1e-7, pointDtoList, createDate: '2026-01-01 08:00:00' }
  })
  const data = Array.from({ length: EQUIPMENT }, (_, i) => {
    const at = around()
    return { eqCode: `BENCH-${i}`, address: `鼓楼区${ROADS[i % ROADS.length]}${((i * 7) % 300) + 1}号${KINDS[i % KINDS.length]}`, lttd: fixed(at.lat), lgtd: fixed(at.lng) }
  })
  return {
    areas: JSON.stringify({ code: '0', message: '操作成功', workAreaDtoList }),
    points: JSON.stringify({ code: '0', message: '操作成功', data }),
  }
}

/** Drags across the map, zooming in and out about the pointer; `y` is a point inside the map. */
async function panAndZoom(page: Page, y: number) {
  const drag = async (dx: number, dy: number) => {
    await page.mouse.move(187, y)
    await page.mouse.down()
    await page.mouse.move(187 + dx, y + dy, { steps: 20 })
    await page.mouse.up()
    await page.waitForTimeout(400) // the drag's inertia runs out
  }
  // a wheel step of 50 px is one zoom level, animated
  const zoom = async (dir: 'in' | 'out') => {
    await page.mouse.move(200, y)
    await page.mouse.wheel(0, dir === 'in' ? -50 : 50)
    await page.waitForTimeout(500) // the zoom animation ends and the map settles
  }
  await drag(-150, -120)
  await drag(160, 180)
  await zoom('in')
  await drag(120, -80)
  await zoom('in')
  await zoom('out')
  await zoom('out')
  await zoom('out')
  await drag(-100, 150)
  await zoom('in')
  await drag(80, 80)
}

/**
 * The equipment map page at 4x CPU: 50 work areas drawn, then "确认" in the filter panel brings
 * 2,000 equipment points, each a marker and an address: the time from their reply to the frame that
 * shows them all, then panning and zooming. Beside it, the same 2,000 points as plain circle markers
 * on Leaflet's canvas renderer, timed from parsing the same reply, with the same gestures. Each round
 * in a fresh document, sides in turns. The stand-in's first host is the app's port + 1.
 */
export async function benchEquipmentMap(page: Page, appUrl: string): Promise<BenchFigures> {
  const url = new URL(appUrl)
  const standIn = createControlClient(() => `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`)
  await standIn.reset()
  const { areas, points } = replies()
  await standIn.fault({ path: '/ruvo/workarea/listAllWorAreasByProj', body: areas, contentType: 'application/json', times: ROUNDS })
  await standIn.fault({ path: '/ruvo/querys/searchEquipList', body: points, contentType: 'application/json', times: ROUNDS })
  const stored = await standIn.storedUser('13800000001')
  await page.addInitScript((user: string) => {
    if (location.protocol !== 'about:') localStorage.setItem('CapacitorStorage.user', user)
  }, stored)
  const cdp = await page.context().newCDPSession(page)
  const sides = {
    page: { draw: [] as number[], drawFrame: [] as number[], frame: [] as number[], tasks: [] as number[], task: [] as number[] },
    circles: { draw: [] as number[], drawFrame: [] as number[], frame: [] as number[], tasks: [] as number[], task: [] as number[] },
  }
  for (let i = 0; i < ROUNDS; i++) {
    for (const side of ['page', 'circles'] as const) {
      await page.goto('about:blank')
      await page.goto(`${appUrl}/#e2e/equip-map-bench`)
      await page.waitForFunction(() => window.ruvoEquipMapBench !== undefined)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const drawn = await runInPage(
        page,
        ({ side, reply, items }) => {
          const bench = window.ruvoEquipMapBench
          if (!bench) throw new Error('the equipment map bench is not in this build')
          return side === 'page' ? bench.openPage(items) : bench.openCircles(reply)
        },
        { side, reply: points, items: (AREAS + EQUIPMENT) * 2 },
        BENCH_WAIT_MS,
      )
      const box = side === 'page' ? await page.getByTestId('map-view').boundingBox() : null
      await page.evaluate(() => window.ruvoEquipMapBench?.watch())
      await panAndZoom(page, box ? box.y + box.height / 2 : 333)
      const seen = await page.evaluate(() => window.ruvoEquipMapBench?.seen())
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const s = sides[side]
      s.draw.push(drawn.drawMs)
      s.drawFrame.push(drawn.longestWhileDrawing)
      s.frame.push(seen?.longest ?? 0)
      s.tasks.push(seen?.longTasks ?? 0)
      s.task.push(seen?.longestTask ?? 0)
    }
  }
  await standIn.reset()
  const e = sides.page
  const c = sides.circles
  return {
    [`reply to drawn, 2,000 points + 50 areas on the page, 4x CPU (median of ${ROUNDS} in turns; baseline: 2,000 canvas circles)`]: ratioRow(e.draw, c.draw, BUDGET_RATIO),
    'longest frame while drawing (baseline: the circles)': [spreadText(e.drawFrame), spreadText(c.drawFrame), `${(median(e.drawFrame) / Math.max(median(c.drawFrame), 0.1)).toFixed(2)}x`],
    'longest frame while panning and zooming (baseline: the circles)': [spreadText(e.frame), spreadText(c.frame), `${(median(e.frame) / Math.max(median(c.frame), 0.1)).toFixed(2)}x`],
    [`longest frame while panning and zooming under ${BUDGET_FRAME_MS} ms`]: limitRow(e.frame, BUDGET_FRAME_MS),
    'long tasks while panning and zooming (median count, longest ms; baseline: the circles)': [`${median(e.tasks)}, ${round(Math.max(...e.task))}`, `${median(c.tasks)}, ${round(Math.max(...c.task))}`, '-'],
  }
}
