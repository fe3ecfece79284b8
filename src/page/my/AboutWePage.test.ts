import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import AboutWePage from '@/page/my/AboutWePage.vue'
import UpdatePasswordPage from '@/page/my/UpdatePasswordPage.vue'
import { appVersionSlot } from '@/platform/appversion/appVersion'
import { createFakeAppVersion } from '@/platform/appversion/fakeAppVersion'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const VERSION = '/ruvo/appverion/getNewlstAppVerion'
const publish = (versionCode: string) =>
  standIn.fault({ path: VERSION, body: JSON.stringify({ code: '0', data: { id: 2, versionCode, downloadUrl: 'https://dl.example.com/app.apk', versionContent: '新功能' } }), times: 2 })
const tap = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click()
let installed: ReturnType<typeof createFakeAppVersion>


beforeEach(async () => {
  await standIn.reset()
  await signInAs()
  installed = appVersionSlot.install(createFakeAppVersion('2.0.21')) as ReturnType<typeof createFakeAppVersion>
})

describe('AboutWePage', () => {
  it.each([
    { case: 'the same version', published: '2.0.21', offer: false },
    { case: 'a newer version', published: '2.0.22', offer: true },
    { case: 'an older version also', published: '2.0.3', offer: true },
    { case: 'a longer number that sorts before it as text', published: '2.0.100', offer: true },
    { case: 'the same number written otherwise', published: '2.0.021', offer: true },
  ])('"版本更新" tapped at once goes by its own check: $case', async ({ published, offer }) => {
    await publish(published)
    await mountApp({ AboutWePage }, 'AboutWePage')
    tap('版本更新') // before the opening check has answered
    await expect.poll(visibleText).toContain(offer ? `新版本${published}发布` : '已经是最新版本啦')
    expect(document.querySelector('[data-testid=installed-version]')?.textContent).toBe('2.0.21')
    expect(CommonInfo.isUpdate).toBe(offer)
  })

  it('a reply that comes after the page has closed offers nothing over the page below', async () => {
    const { nav } = await mountApp({ AboutWePage }, 'A')
    nav.push('AboutWePage')
    await expect.poll(() => CommonInfo.version?.versionCode).toBe('2.0.21') // the opening check: nothing new
    const data = { id: 2, versionCode: '2.0.22', downloadUrl: 'https://dl.example.com/app.apk', versionContent: '新功能' }
    await standIn.fault({ path: VERSION, body: JSON.stringify({ code: '0', data }), delayMs: 150 })
    tap('版本更新')
    await expect.poll(async () => (await standIn.received(VERSION)).length).toBe(2)
    nav.pop()
    await expect.poll(() => CommonInfo.isUpdate).toBe(true)
    await flushPromises()
    expect(visibleText()).not.toContain('新版本2.0.22发布')
  })

  it('a page closed before the platform answers keeps the version but asks the back end nothing', async () => {
    const release = installed.hold()
    const { nav } = await mountApp({ AboutWePage }, 'A')
    nav.push('AboutWePage')
    await flushPromises()
    nav.pop()
    await flushPromises()
    release()
    await expect.poll(() => CommonInfo.currentVersion).toBe('2.0.21')
    expect(await standIn.received(VERSION)).toEqual([])
  })
})

describe('UpdatePasswordPage', () => {
  const fill = async (values: string[]) => {
    const inputs = [...document.querySelectorAll('input')]
    values.forEach((v, i) => {
      inputs[i]!.value = v
      inputs[i]!.dispatchEvent(new Event('input'))
    })
    await flushPromises()
  }

  it('sends one change at a time, as typed, and shows a refusal', async () => {
    await mountApp({ UpdatePasswordPage }, 'UpdatePasswordPage')
    await fill(['wrong ', ' new1', ' new1'])
    tap('确认')
    tap('确认')
    await expect.poll(visibleText).toContain('原密码错误')
    const sent = await standIn.received('/ruvo/employee/changePasswd')
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ userId: 1001, newPasswd: ' new1', oldPasswd: 'wrong ' }])
  })

  it('the new password takes at most 14 characters, as the login field does', async () => {
    await standIn.fault({ path: '/ruvo/employee/changePasswd', code: '1', message: '原密码错误' })
    await mountApp({ UpdatePasswordPage }, 'UpdatePasswordPage')
    await fill(['old-password-15', 'abcdefghijklmnop', 'abcdefghijklmnop'])
    tap('确认')
    await expect.poll(visibleText).toContain('原密码错误')
    const sent = await standIn.received('/ruvo/employee/changePasswd')
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ userId: 1001, newPasswd: 'abcdefghijklmn', oldPasswd: 'old-password-15' }])
  })

  it('a refusal without a message says "修改失败"', async () => {
    await standIn.fault({ path: '/ruvo/employee/changePasswd', body: JSON.stringify({ code: '1' }) })
    await mountApp({ UpdatePasswordPage }, 'UpdatePasswordPage')
    await fill(['123456', 'abc', 'abc'])
    tap('确认')
    await expect.poll(visibleText).toContain('修改失败')
  })
})
