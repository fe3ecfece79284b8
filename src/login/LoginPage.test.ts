import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LoginPage from '@/login/LoginPage.vue'
import { CommonInfo } from '@/common/CommonInfo'
import { loadStoredUser } from '@/common/session/userStore'
import { mountApp } from '@/test/mountApp'
import { standIn } from '@/test/standIn'

async function fillAndTap(phone: string, passwd: string, taps = 1) {
  const app = await mountApp({ LoginPage }, 'LoginPage')
  await app.wrapper.find('input[name="phone"]').setValue(phone)
  await app.wrapper.find('input[name="passwd"]').setValue(passwd)
  for (let i = 0; i < taps; i++) await app.wrapper.find('button').trigger('click')
  return app
}

describe('the login page', () => {
  it('the password field\'s label floats above it while the user types', async () => {
    const { wrapper } = await mountApp({ LoginPage }, 'LoginPage')
    const label = () => wrapper.find('.login__float-label')
    expect([label().text(), label().classes()]).toEqual(['请输入密码（6-14位）', ['login__float-label']])
    await wrapper.find('input[name="passwd"]').trigger('focus')
    expect(label().classes()).toContain('login__float-label--up')
    await wrapper.find('input[name="passwd"]').setValue('123')
    await wrapper.find('input[name="passwd"]').trigger('blur')
    expect(label().classes()).toContain('login__float-label--up') // it holds text: the label stays above
  })

  it('posts one login for two quick taps, stores the user with its token and opens the main page alone', async () => {
    await standIn.reset()
    const { nav } = await fillAndTap('13800000001', '123456', 2)
    await expect.poll(() => nav.stack.map((e) => [e.page, e.routeName])).toEqual([['AppPage', '/appPage']])
    const sent = await standIn.received('/ruvo/user/login')
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ phone: '13800000001', passwd: '123456' }])
    expect(CommonInfo.user?.token).toMatch(/^[0-9a-f]{32}$/)
    await expect.poll(async () => (await loadStoredUser())?.token).toBe(CommonInfo.user?.token)
  })

  it('shows a field check or a refused login in the red line and keeps the page', async () => {
    await standIn.reset()
    const { wrapper, pages } = await fillAndTap('1380000000', '123456')
    expect(wrapper.find('[role="alert"]').text()).toBe('请输入正确的手机号')
    await wrapper.find('input[name="phone"]').setValue('13800000001')
    await wrapper.find('input[name="passwd"]').setValue('nope')
    await wrapper.find('button').trigger('click')
    await expect.poll(() => wrapper.find('[role="alert"]').text()).toBe('账号或密码错误')
    await flushPromises()
    expect(pages()).toEqual(['LoginPage'])
  })
})
