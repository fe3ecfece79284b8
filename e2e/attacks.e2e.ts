import { describe, expect, inject, it } from 'vitest'
import { skipSplash, standIn, useBrowser } from './harness'

const browser = useBrowser()

describe('hostile replies', () => {
  it.each([302, 307])('a %i from the host is refused: a request error, and the redirect target hears nothing', async (status) => {
    const page = await browser.phone()
    await skipSplash(page)
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码（6-14位）').fill('123456')
    await standIn.fault({ path: '/ruvo/user/login', status, body: '', location: `${inject('hosts')[1]}/ruvo/user/login` })
    await page.getByRole('button', { name: '登 录' }).click()
    await page.getByText('数据请求错误：拒绝重定向').waitFor()
    // Entries are host indexes: a followed redirect would add a 1, a retry a second 0.
    expect((await standIn.received('/ruvo/user/login')).map((r) => r.host)).toEqual([0])
    expect(await page.getByRole('tab', { name: '首页', exact: true }).count()).toBe(0)
  })
})
