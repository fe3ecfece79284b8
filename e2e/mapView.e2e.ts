import { describe, expect, it } from 'vitest'
import './deviceHooks'
import { settled, skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()
const POINTS = '/ruvo/querys/searchEquipList'
const RED = '#F44336'

describe('equipment map', () => {
  it('"一张图" draws the areas, an area shows its points, the filter narrows them, a point opens its details', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await page.getByRole('tab', { name: '工作台', exact: true }).click()
    await page.locator('.bench__tile', { hasText: '一张图' }).click()
    const labels = (color: string) => page.evaluate((c) => window.ruvoMap?.texts().filter((t) => t.fontColor === c).map((t) => t.text), color)
    await expect.poll(() => labels('#2196F3')).toEqual(['东区管廊', '北门', '滨江步道南段', '西区'])
    // the map paints markers and labels on its canvas: the four areas' markers and names
    const painted = () => page.locator('.ruvo-map-points').getAttribute('data-drawn')
    await expect.poll(painted).toBe('8')
    expect(await standIn.received(POINTS)).toEqual([])

    await settled(page)
    await page.locator('.map-page__areas [role=tab]', { hasText: '北门' }).click()
    await expect.poll(async () => (await labels(RED))?.length).toBe(7)

    await page.getByRole('button', { name: '筛选' }).click()
    await page.locator('.filter-panel__chip', { hasText: '井盖' }).click()
    await page.locator('.filter-panel__chip', { hasText: '球墨铸铁井盖' }).click()
    await page.locator('.filter-panel__confirm').click()
    await expect.poll(() => labels(RED)).toEqual(['北门2号点位', '北门10号点位', '北门18号点位', '北门26号点位'])
    expect((await standIn.received(POINTS)).map((r) => r.body)).toEqual(['{"areaId":102}', '{"areaId":102,"prodSpecIds":[7201]}'])
    await expect.poll(painted).toBe('16') // and the four points' markers and addresses
    expect(await page.locator('.filter-panel__confirm').count()).toBe(0)

    await page.evaluate(() => {
      const spot = window.ruvoMap?.texts().find((t) => t.text === '北门10号点位')?.position
      const marker = window.ruvoMap?.markers().find((m) => m.position.latitude === spot?.latitude && m.position.longitude === spot?.longitude)
      window.ruvoMap?.tapMarker(marker?.id ?? '')
    })
    await page.getByText('设备详情').waitFor()
    const lookup = await standIn.received('/ruvo/equip/getEquipmentByCodeRequest')
    expect(lookup.map((r) => r.body)).toEqual(['{"eqCode":"RY-JG-0010"}'])
  })
})
