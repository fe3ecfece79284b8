import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { skipSplash, standIn, useBrowser } from './harness'
import './deviceHooks'

const browser = useBrowser()
const LOOKUP = '/ruvo/equip/getEquipmentByCodeRequest'
// A routed page that has not landed yet opens the main page in its place, as the route table says.
const REGISTRY = readFileSync('src/app/pages.ts', 'utf8')
const landed = (page: string) => REGISTRY.includes(`${page}:`)

async function openScan(): Promise<Page> {
  const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
  await skipSplash(page)
  await page.getByText('扫一扫', { exact: true }).click()
  await page.locator('.van-nav-bar__title', { hasText: '扫一扫' }).waitFor()
  await page.waitForFunction(() => window.ruvoQr?.scanning() === true)
  return page
}

describe('the scan page from "扫一扫" on the home tab', () => {
  it.each([
    { case: 'located equipment → "设备详情"', code: 'RY-JS-0001', page: 'EquipDetailsPage', title: '设备详情' },
    { case: 'located sign-in point → "签到"', code: 'RY-PD-0002', page: 'CompletePage', title: '签到' },
    { case: 'equipment not yet located → "定位确认"', code: 'RY-SB-0009', page: 'LocationConfirmPage', title: '定位确认' },
    { case: 'the located sign-in point "南门签到点" → "签到"', code: 'RY-QD-0006', page: 'CompletePage', title: '签到' },
    { case: 'locationAssigned as text → "定位确认"', code: 'RY-XF-0005', page: 'LocationConfirmPage', title: '定位确认' },
  ])('$case, in place of the scan page', async ({ code, page: target, title }) => {
    const page = await openScan()
    expect(await page.evaluate((c) => window.ruvoQr?.scan(c), code)).toBe(true)
    await page.locator('.van-nav-bar__title', { hasText: '扫一扫' }).waitFor({ state: 'detached' })
    if (landed(target)) await page.locator('.van-nav-bar__title', { hasText: title }).first().waitFor()
    else await page.getByRole('tab', { name: '首页', exact: true }).last().waitFor()
    expect((await standIn.received(LOOKUP)).map((r) => r.body)).toEqual([JSON.stringify({ eqCode: code })])
  })

  it('an unknown label: the back end\'s message, the page stays and reads no second label', async () => {
    const page = await openScan()
    await page.evaluate(() => window.ruvoQr?.scan('RY-NONE-0000'))
    await page.getByText('设备不存在').waitFor()
    expect(await page.evaluate(() => window.ruvoQr?.scan('RY-JS-0001'))).toBe(false)
    expect(await page.locator('.van-nav-bar__title').last().innerText()).toBe('扫一扫')
    expect((await standIn.received(LOOKUP)).map((r) => r.body)).toEqual(['{"eqCode":"RY-NONE-0000"}'])
  })

  it('a refused camera: "请先开启摄像头权限"', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000001') })
    await skipSplash(page)
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
    await page.evaluate(() => window.ruvoQr?.setPermission(false))
    await page.getByText('扫一扫', { exact: true }).click()
    await page.getByText('请先开启摄像头权限').waitFor()
    expect(await page.getByTestId('qr-reader').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden')
  })
})
