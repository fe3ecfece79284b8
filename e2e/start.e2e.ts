import { describe, expect, it } from 'vitest'
import { skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()

describe('start, login and logout', () => {
  it('counts down, logs in, survives a reload and logs out to the login page alone', async () => {
    const page = await browser.phone()
    await expect.poll(() => page.getByText('3跳过').isVisible()).toBe(true)
    await page.getByText('3跳过').click() // does nothing while it shows 3
    await page.getByText('2跳过').waitFor()
    await page.getByText('1跳过').waitFor()
    await page.getByPlaceholder('请输入手机号').waitFor()

    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码（6-14位）').fill('123456')
    await page.getByRole('button', { name: '登 录' }).click()
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor()
    const tabs = await page.getByRole('tab').allTextContents()
    expect(tabs.map((t) => t.trim())).toEqual(['首页', '我的报事', '工作台', '我的'])
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))
    expect(stored).toMatch(/^aesgcm:/) // the token is not kept in the clear

    await page.reload()
    await skipSplash(page)
    await page.getByRole('tab', { name: '工作台', exact: true }).waitFor()
    expect(await page.getByPlaceholder('请输入手机号').count()).toBe(0)

    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull()
    await page.goBack() // the login page is alone: back leaves nothing behind to show
    expect(await page.getByRole('tab', { name: '首页', exact: true }).count()).toBe(0)
    await expect.poll(async () => (await standIn.received('/ruvo/user/logout')).length).toBe(1)
  })

  it('shows a refused login in the red line and a failed request as a toast', async () => {
    const page = await browser.phone()
    await skipSplash(page)
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码（6-14位）').fill('wrong')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('账号或密码错误')
    await standIn.fault({ path: '/ruvo/user/login', status: 204, body: '' })
    await page.getByRole('button', { name: '登 录' }).click()
    await page.getByText('网络请求错误,状态码:204').waitFor()
  })

  it('an expired login from a later request returns to the login page', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000002') })
    await skipSplash(page)
    await standIn.fault({ path: '/ruvo/employee/readAgreement', code: 's-token-0003' })
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByText('登录失效请重新登录').waitFor()
    await page.getByPlaceholder('请输入手机号').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull()
  })

  it('the privacy summary: back does nothing, "同意" reports it, "不同意" logs out', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000002') })
    await skipSplash(page)
    await page.getByText('用户隐私政策概要').waitFor()
    await page.goBack()
    await page.mouse.click(10, 10) // the dimmed area
    expect(await page.getByText('用户隐私政策概要').isVisible()).toBe(true)
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(async () => (await standIn.received('/ruvo/employee/readAgreement')).length).toBe(1)
    await expect.poll(() => page.getByText('用户隐私政策概要').isVisible()).toBe(false)

    await page.reload() // the stored user still says 0: the summary comes back
    await skipSplash(page)
    await page.getByRole('button', { name: '不同意' }).click()
    await page.getByPlaceholder('请输入手机号').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull()
  })

  it('back on the main page asks before leaving; the stored host index holds', async () => {
    const page = await browser.phone({ storedUser: await standIn.storedUser('13800000002'), ipChecked: 1 })
    await skipSplash(page)
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(async () => (await standIn.received('/ruvo/employee/readAgreement')).map((r) => r.host)).toEqual([1])
    await page.goBack()
    await page.getByText('确定退出应用吗？').waitFor()
    await page.getByRole('button', { name: '再看一会' }).click()
    await expect.poll(() => page.getByText('确定退出应用吗？').isVisible()).toBe(false)
    await page.goBack()
    await page.getByText('确定退出应用吗？').waitFor()
    await page.mouse.click(10, 10) // a tap outside keeps the app too
    await expect.poll(() => page.getByText('确定退出应用吗？').isVisible()).toBe(false)
    await expect.poll(() => page.getByRole('tab', { name: '首页', exact: true }).isVisible()).toBe(true)
  })
})
