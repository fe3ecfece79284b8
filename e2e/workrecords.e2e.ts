import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickAlbumPhoto, skipSplash, standIn, useBrowser } from './harness'
import { POSITIONS } from './fixtures/positions'
import './deviceHooks'

const browser = useBrowser()
const title = (page: Page, text: string) => page.locator('.van-nav-bar__title', { hasText: text }).last()
const bodyOf = async (path: string) => (await standIn.received(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

async function signedIn(): Promise<Page> {
  const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001'), geolocation: POSITIONS.northGate })
  await skipSplash(page)
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
  return page
}

describe('work areas, work records and the ledger', () => {
  it('an equipment not yet located: the scan opens "定位确认", "确认" stores it and the details page shows the new address', async () => {
    const page = await signedIn()
    await page.getByText('扫一扫', { exact: true }).click()
    await page.waitForFunction(() => window.ruvoQr?.scanning() === true)
    await page.evaluate(() => window.ruvoQr?.scan('RY-SB-0009'))
    await title(page, '定位确认').waitFor()
    // The section that holds the position is preselected; the field starts with the located address.
    await page.locator('.confirm__section .van-dropdown-menu__title', { hasText: '北门' }).waitFor()
    const field = page.getByRole('textbox', { name: '自定义位置' })
    await expect.poll(() => field.inputValue()).not.toBe('')
    await field.click()
    expect(await field.inputValue()).toBe('')
    await field.fill('北门岗亭旁')
    await page.getByRole('button', { name: '确认' }).click()
    await title(page, '设备详情').waitFor()
    await page.getByText('北门岗亭旁').first().waitFor()
    const [update] = await bodyOf('/ruvo/equip/updateLocation')
    expect(update).toMatchObject({ areaId: '102', eqId: 3910, detailAddress: '北门岗亭旁' })
    expect(Math.abs(Number(update?.lttd) - POSITIONS.northGate.bd09.lttd)).toBeLessThan(0.0005)

    // Located now: a second scan opens the details page straight away.
    await page.locator('.my-app-bar__back').last().click()
    await page.getByText('扫一扫', { exact: true }).click()
    await page.waitForFunction(() => window.ruvoQr?.scanning() === true)
    await page.evaluate(() => window.ruvoQr?.scan('RY-SB-0009'))
    await title(page, '设备详情').waitFor()
  })

  it('a work record filed from "工作日志" shows on the ledger detail of its equipment, found by a keyword', async () => {
    const page = await signedIn()
    await page.getByText('工作日志', { exact: true }).click()
    await title(page, '工作日志').waitFor()
    await page.getByRole('button', { name: '绿化养护' }).click()
    await title(page, '工作记录').waitFor()
    await page.locator('.work-form__area .van-dropdown-menu__title', { hasText: '北门' }).waitFor()
    await page.getByPlaceholder('请输入养护内容').fill('修剪绿篱')
    await page.getByRole('button', { name: '修剪', exact: true }).click()
    await page.getByRole('button', { name: '添加图片' }).click()
    await pickAlbumPhoto(page)
    await page.getByTestId('photo').waitFor()
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByRole('tab', { name: '首页', exact: true }).last().waitFor()
    const [record] = await bodyOf('/ruvo/formrecord/createFormRecord')
    expect(record).toMatchObject({ formId: 502, eqId: 3900, address: '北门', areaId: 102, fieldProps: { 养护内容: '修剪绿篱', 工作说明: '修剪' } })

    await page.getByRole('tab', { name: '工作台', exact: true }).last().click()
    await page.getByText('设备台账', { exact: true }).last().click()
    await title(page, '设备台账').waitFor()
    await page.locator('.ledger__name').first().waitFor()
    await page.getByPlaceholder('请输入关键字搜索').fill('日常')
    await page.getByRole('option', { name: /日常工作/ }).click()
    await expect.poll(() => page.locator('.ledger__name').allInnerTexts()).toEqual(['日常工作'])
    await page.locator('.ledger__name').click()
    await title(page, '设备详情').waitFor()
    await page.getByRole('tab', { name: '绿化养护' }).click()
    await page.locator('.record-card--ledger', { hasText: '养护内容:修剪绿篱' }).waitFor()
    expect(await page.locator('.record-card--ledger').count()).toBe(1)
  })
})
