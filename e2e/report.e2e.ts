import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { standIn, useBrowser } from './harness'
import { POSITIONS } from './fixtures/positions'

const browser = useBrowser()
const CREATE = '/ruvo/workorder/create'
const PUMP = { eqId: 3001, eqCode: 'RY-JS-0001', eqName: '1号给水泵', address: '榕屿园区北区泵房', lttd: '26.08', lgtd: '119.30' }
const bodies = async (path: string) => (await standIn.received(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** One photo through the album and the watermark camera; waits for its thumbnail. */
async function addPhoto(page: Page) {
  const before = await page.getByTestId('photo').count()
  await page.getByRole('button', { name: '添加图片' }).click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('相册', { exact: true }).click()])
  await chooser.setFiles('e2e/fixtures/photo.jpg')
  await page.getByText('水印相机').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.getByTestId('photo').count()).toBe(before + 1)
}

async function faultReport(phone = '13800000001') {
  const page = await browser.phone({ storedUser: await standIn.storedUser(phone), geolocation: POSITIONS.northGate })
  const args = encodeURIComponent(JSON.stringify(PUMP))
  await page.goto(`${inject('appUrl')}/?equip=${args}#e2e/ReportEquipPage`)
  await page.getByText('设备报修').waitFor()
  return page
}

describe('the equipment fault report', () => {
  it('files at the phone\'s own fix with two photos, then the main page; the approver has it waiting', async () => {
    const page = await faultReport()
    await page.getByText('RY-JS-0001').waitFor()
    await page.getByPlaceholder('请输入故障说明').fill(' 电机异响 ')
    await addPhoto(page)
    await addPhoto(page)
    // A double tap: the second lands on the loading dialog or the filed form, never a second order.
    await page.getByRole('button', { name: '提交' }).dblclick()
    await page.getByText('报单成功').waitFor()
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
    const [body, ...more] = await bodies(CREATE)
    expect(more).toEqual([])
    expect(Object.keys(body ?? {})).toEqual(['userId', 'picProps', 'fieldProps', 'eqId', 'lttd', 'lgtd', 'address', 'eventDesc'])
    expect(body).toMatchObject({ userId: 1001, fieldProps: {}, eqId: 3001, eventDesc: ' 电机异响 ' })
    expect(Math.abs(Number(body?.lttd) - POSITIONS.northGate.bd09.lttd)).toBeLessThan(0.0005)
    expect(Math.abs(Number(body?.lgtd) - POSITIONS.northGate.bd09.lgtd)).toBeLessThan(0.0005)
    expect(Object.keys(body?.picProps ?? {})).toHaveLength(2)
    expect(body?.address).not.toBe(PUMP.address)

    const approver = await browser.phone({ storedUser: await standIn.storedUser('13800000003') })
    await approver.goto(`${inject('appUrl')}/?msgType=3#e2e/PendReportPage`)
    await approver.locator('.wo-card', { hasText: '电机异响' }).waitFor()
    expect(await approver.locator('.wo-card', { hasText: '电机异响' }).locator('.wo-thumbs__img').count()).toBe(2)
  })
})
