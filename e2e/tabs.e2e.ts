import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settled, standIn, useBrowser } from './harness'

const browser = useBrowser()
const OVERVIEW = '/ruvo/querys/getMessageOverViewInfo'

async function openMe(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '退出登录' }).waitFor()
}

async function logIn(page: Page, passwd = '123456') {
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码（6-14位）').fill(passwd)
  await page.getByRole('button', { name: '登 录' }).click()
}

const overviewCount = async () => (await standIn.received(OVERVIEW)).length

describe('main page tabs', () => {
  it('home shows a row per to-do type; a repair-task row opens its list and the counts are asked again on return', async () => {
    const message = (title: string, createDate = '2024-06-01 09:30:15') => [{ title, content: `${title}的内容`, createDate }]
    const data = [
      { msgType: 6, msgCount: 120, msgTypeDesc: '维修任务', messageDtoList: message('您有工单正在处理') },
      { msgType: 1, msgCount: 0, msgTypeDesc: '运维记录', messageDtoList: message('设备巡检完成', '2024-05-30 18:05:00') },
    ]
    await standIn.fault({ path: OVERVIEW, body: JSON.stringify({ code: '0', message: '操作成功', data }), times: 20 })
    const page = await browser.signedIn()
    const rows = page.locator('.home__row')
    await expect.poll(() => rows.allInnerTexts()).toEqual([
      '99\n您有工单正在处理\n您有工单正在处理的内容\n2024-06-01 09:30\n维修任务',
      '0\n设备巡检完成\n设备巡检完成的内容\n2024-05-30 18:05\n运维记录',
    ])

    await rows.first().click()
    await expect.poll(async () => (await standIn.received('/ruvo/querys/searchMessageWithOrderDetail')).map((r) => JSON.parse(r.body).msgType)).toContain(6)
    const before = await overviewCount()
    await page.goBack()
    await rows.first().waitFor()
    await expect.poll(overviewCount).toBeGreaterThan(before)
  })

  it('an expired login inside a list opened from home: one logout, one toast, and home asks for nothing more', async () => {
    const page = await browser.signedIn()
    const rows = page.locator('.home__row')
    await rows.first().waitFor()
    const before = await overviewCount()
    await standIn.fault({ path: '/ruvo/querys/searchMessageWithOrderDetail', code: 's-token-0002', times: 5 })
    await standIn.fault({ path: '/ruvo/querys/searchWorkOrdersByExecutor', code: 's-token-0002', times: 5 })
    await rows.filter({ hasText: '待接单' }).click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await expect.poll(async () => (await standIn.received('/ruvo/user/logout')).length).toBe(1)
    await page.getByText('登录失效请重新登录').waitFor()
    // Only the list's own count query went out, with the token: the home tab asked nothing after the logout.
    const after = (await standIn.received(OVERVIEW)).slice(before)
    expect(after.map((r) => typeof r.headers.token)).toEqual(['string'])
    expect(await page.getByText('登录失效请重新登录').count()).toBe(1)
  })

  it('the host switch logs out on the old host and the next login goes to the new one', async () => {
    const page = await browser.signedIn()
    await openMe(page)
    const hosts = page.locator('.my__host')
    expect(await hosts.allInnerTexts()).toEqual(['正式', '测试', '预发'])
    await page.getByRole('button', { name: '测试', exact: true }).click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    expect((await standIn.received('/ruvo/user/logout')).map((r) => r.host)).toEqual([0])
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ipChecked'))).toBe('1')

    await logIn(page)
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
    const logins = await standIn.received('/ruvo/user/login')
    expect(logins.at(-1)!.host).toBe(1)
    expect(logins.at(-1)!.headers.token).toBeUndefined()
  })

  it('a password change signs the user out; the new password logs in', async () => {
    const page = await browser.signedIn()
    await openMe(page)
    await page.getByRole('button', { name: '密码修改' }).click()
    await page.getByPlaceholder('请输入原密码').fill('123456')
    await page.getByPlaceholder('请输入新密码').fill('654321')
    await page.getByPlaceholder('请输入确认密码').fill('654321')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    expect((await standIn.received('/ruvo/employee/changePasswd')).map((r) => JSON.parse(r.body))).toEqual([
      { userId: 1001, newPasswd: '654321', oldPasswd: '123456' },
    ])
    await logIn(page, '654321')
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
  })

  it('a published version is offered from the about page, downloads to "下载完成，是否打开？", and is offered again on the login page', async () => {
    await standIn.control('publishVersion', { versionCode: '2.0.22', versionContent: '新增工单统计' })
    const page = await browser.signedIn()
    await openMe(page)
    await page.getByRole('button', { name: '关于榕屿云巡' }).click()
    await page.getByTestId('installed-version').getByText('2.0.21').waitFor()
    await settled(page) // "版本更新" lies where "关于榕屿云巡" was just tapped
    await page.getByRole('button', { name: '版本更新' }).click()
    await page.getByText('新版本2.0.22发布').waitFor()
    await page.getByText('新增工单统计').waitFor()
    await page.getByRole('button', { name: '更新', exact: true }).click()
    await page.getByText('下载完成，是否打开？').waitFor()
    const saved = page.waitForEvent('download')
    await page.getByRole('button', { name: '打开' }).click()
    const file = await saved
    expect(file.suggestedFilename()).toBe('ruvo-2.0.22.apk')
    expect((await readFile(await file.path())).subarray(0, 38).toString()).toBe('RUVO-PACKAGE /download/ruvo-2.0.22.apk')

    await page.goBack()
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await page.getByText('新版本2.0.22发布').waitFor()
  })
})
