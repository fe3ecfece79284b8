import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickAlbumPhoto, settled, skipSplash, standIn, useBrowser } from './harness'
import { POSITIONS } from './fixtures/positions'
import './deviceHooks'

const browser = useBrowser()
// WGS-84 for Chromium: the addresses of the park lie around it.
const PARK = { latitude: 26.08, longitude: 119.3 }
const DUPLICATE = '/ruvo/querys/isCreatedOrderListApp'
const CREATE = '/ruvo/workorder/create'
const bodies = async (path: string) => (await standIn.received(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

async function signedIn(phone = '13800000001', geolocation?: { latitude: number; longitude: number }): Promise<Page> {
  const page = await browser.phone({ storedUser: await standIn.storedUser(phone), geolocation })
  await skipSplash(page)
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
  return page
}

/** One photo through the album and the watermark camera; waits for its thumbnail. */
async function addPhoto(page: Page) {
  const before = await page.getByTestId('photo').count()
  const album = page.getByText('相册', { exact: true })
  // Before a position the tile answers with a toast only: tap again until the sheet opens.
  await expect.poll(async () => {
    if (!(await album.isVisible())) await page.getByRole('button', { name: '添加图片' }).click()
    return album.isVisible()
  }).toBe(true)
  await pickAlbumPhoto(page)
  await expect.poll(() => page.getByTestId('photo').count()).toBe(before + 1)
  await settled(page) // the form came back under the camera's "确定": a tap there now would be swallowed
}

/** The position chooser: the second address around the phone, confirmed. */
async function choosePosition(page: Page) {
  await page.getByRole('button', { name: '所处位置' }).click()
  await page.locator('.van-nav-bar__title', { hasText: '选择位置' }).waitFor()
  await page.locator('.choice__row').nth(1).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-nav-bar__title', { hasText: '选择位置' }).waitFor({ state: 'detached' })
}

async function scan(page: Page, code: string) {
  await page.getByRole('button', { name: '扫码' }).click()
  await page.waitForFunction(() => window.ruvoQr?.scanning() === true)
  await page.evaluate((c) => window.ruvoQr?.scan(c), code)
  await page.locator('.van-nav-bar__title', { hasText: '扫一扫' }).waitFor({ state: 'detached' })
}

/** "报问题" on the home tab, then the event chip: the report form for it. */
async function openForm(page: Page, event: string, title: string) {
  await page.getByText('报问题', { exact: true }).click()
  await page.locator('.van-nav-bar__title', { hasText: '报问题' }).waitFor()
  await page.getByRole('button', { name: event }).click()
  await page.locator('.van-nav-bar__title', { hasText: title }).waitFor()
}

/** The form with the scan for "管道漏水": (a chosen position,) the pump scanned, the required choice, a chip, `photos` photos. */
async function pumpReport(page: Page, photos: number, position = false) {
  await openForm(page, '管道漏水', '给排水')
  await page.getByRole('button', { name: '接口渗水' }).waitFor()
  if (position) {
    await choosePosition(page)
    await expect.poll(() => page.locator('.report__address').innerText()).toBe('榕屿园区北区配电房')
  }
  await scan(page, 'RY-JS-0001')
  await page.getByText('RY-JS-00011号给水泵').waitFor()
  await page.locator('.van-radio', { hasText: '一般' }).click()
  await page.getByRole('button', { name: '接口渗水' }).click()
  for (let i = 0; i < photos; i++) await addPhoto(page)
}

describe('the problem report', () => {
  it('from "报问题": a chosen position, then a scanned equipment, the answers and two photos, through to the approver\'s list', async () => {
    const page = await signedIn('13800000001', PARK)
    await pumpReport(page, 2, true)
    // The scan's position replaced the chosen one, and the row no longer opens the chooser.
    expect(await page.locator('.report__address').innerText()).toBe('榕屿园区北区泵房')
    await page.getByRole('button', { name: '所处位置' }).click()
    expect(await page.locator('.van-nav-bar__title', { hasText: '选择位置' }).count()).toBe(0)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('报单成功').waitFor()
    await page.locator('.home__quick').last().waitFor() // a new main page on top
    const [body] = await bodies(CREATE)
    expect(Object.keys(body ?? {})).toEqual(['userId', 'picProps', 'eventId', 'lttd', 'lgtd', 'address', 'geoAddress', 'eqId', 'fieldProps', 'eventDesc', 'repeatFlag'])
    expect(body).toMatchObject({ userId: 1001, eventId: '11', eqId: 3001, lttd: '26.08', lgtd: '119.30', address: '榕屿园区北区泵房', geoAddress: null, fieldProps: { 漏水程度: '一般' }, eventDesc: '接口渗水', repeatFlag: 0 })
    expect(Object.keys(body?.picProps ?? {})).toHaveLength(2)

    const approver = await browser.phone({ storedUser: await standIn.storedUser('13800000003') })
    await approver.goto(`${inject('appUrl')}/?msgType=3#e2e/PendReportPage`)
    const card = approver.locator('.wo-card', { hasText: '榕屿园区北区泵房' })
    await card.waitFor()
    expect(await card.innerText()).toMatch(/给排水->管道漏水[\s\S]*接口渗水/)
    expect(await card.locator('.wo-thumbs__img').count()).toBe(2)
  })

  it('the same problem at the same place again: the duplicate dialog, "继续报单" files it with repeatFlag 1', async () => {
    const page = await signedIn()
    await pumpReport(page, 1)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('报单成功').waitFor()
    await page.locator('.home__quick').last().waitFor()
    await settled(page)
    await pumpReport(page, 1)
    await page.getByRole('button', { name: '提交' }).last().click()
    await page.getByText('系统检测到此位置已有一个相同的问题报单，报单如下:').waitFor()
    await page.getByRole('button', { name: '继续报单' }).click()
    await page.getByText('报单成功').waitFor()
    expect((await bodies(CREATE)).map((b) => b.repeatFlag)).toEqual([0, 1])
    expect((await bodies(DUPLICATE)).map((b) => b.repeatFlag)).toEqual([undefined, undefined])
  })

  it('without equipment: the chosen position only, no field card for an event without a form, no eqId', async () => {
    const page = await signedIn('13800000001', PARK)
    await openForm(page, '垃圾堆积', '绿化环卫')
    await page.getByRole('button', { name: '建筑垃圾' }).waitFor()
    expect(await page.getByRole('button', { name: '扫码' }).count()).toBe(0)
    expect(await page.locator('.report__fields').count()).toBe(0)
    await page.getByRole('button', { name: '其他' }).click()
    await page.getByPlaceholder('请输入问题描述').fill('  路边堆了建筑垃圾 ')
    await choosePosition(page)
    await addPhoto(page)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('报单成功').waitFor()
    const [body] = await bodies(CREATE)
    expect(body).toEqual({
      userId: 1001, picProps: body?.picProps, eventId: '32', lttd: '26.0838', lgtd: '119.3120', address: '榕屿园区北区配电房',
      geoAddress: '福州市鼓楼区五四路160号', fieldProps: {}, eventDesc: '路边堆了建筑垃圾', repeatFlag: 0,
    })
  })

  it('a double tap on "提交" files one order', async () => {
    const page = await signedIn()
    await pumpReport(page, 1)
    await page.getByRole('button', { name: '提交' }).dblclick()
    await page.getByText('报单成功').waitFor()
    await page.locator('.home__quick').last().waitFor()
    expect([(await bodies(DUPLICATE)).length, (await bodies(CREATE)).length]).toEqual([1, 1])
  })
})

describe('the equipment fault report', () => {
  it('"去报修" on the scanned equipment: filed at the phone\'s own fix, then the main page', async () => {
    const page = await signedIn('13800000001', POSITIONS.northGate)
    await page.getByText('扫一扫', { exact: true }).click()
    await page.waitForFunction(() => window.ruvoQr?.scanning() === true)
    await page.evaluate(() => window.ruvoQr?.scan('RY-JS-0001'))
    await page.getByRole('button', { name: '去报修' }).click()
    await page.locator('.van-nav-bar__title', { hasText: '设备报修' }).waitFor()
    await addPhoto(page) // the add tile opens only once the phone's fix has come
    await addPhoto(page)
    await page.getByPlaceholder('请输入故障说明').fill(' 电机异响 ')
    await page.getByRole('button', { name: '提交' }).dblclick()
    await page.getByText('报单成功').waitFor()
    await page.locator('.home__quick').last().waitFor()
    const [body, ...more] = await bodies(CREATE)
    expect(more).toEqual([])
    expect(Object.keys(body ?? {})).toEqual(['userId', 'picProps', 'fieldProps', 'eqId', 'lttd', 'lgtd', 'address', 'eventDesc'])
    expect(body).toMatchObject({ userId: 1001, fieldProps: {}, eqId: 3001, eventDesc: ' 电机异响 ' })
    expect(Math.abs(Number(body?.lttd) - POSITIONS.northGate.bd09.lttd)).toBeLessThan(0.0005)
    expect(Math.abs(Number(body?.lgtd) - POSITIONS.northGate.bd09.lgtd)).toBeLessThan(0.0005)
    expect(Object.keys(body?.picProps ?? {})).toHaveLength(2)
    expect(body?.address).not.toBe('榕屿园区北区泵房') // the phone's place, not the stored one
  })
})
