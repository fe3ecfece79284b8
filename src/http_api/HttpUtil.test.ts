import { visibleText } from '@/test/visibleText'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { navigator } from '@/common/navigation/navigator'
import { User } from '@/common/User'
import { foreground } from '@/common/navigation/foreground'
import { HttpUtil, isOk, type Reply } from '@/http_api/HttpUtil'
import { standIn, standInHosts } from '@/test/standIn'

const PATH = '/ruvo/employee/readAgreement'

async function signIn() {
  return signInAs()
}

async function signInAs(phone?: string) {
  const { token, userDto } = await standIn.login(phone)
  const user = User.fromJson(userDto)
  user.token = token
  CommonInfo.user = user
  return user
}

/** Posts once and reports every callback call. */
async function outcome(url: string, withSuccess = true) {
  const calls: Array<['success', Reply] | ['error', string]> = []
  await HttpUtil.sendRequest(url, null, {
    success: withSuccess ? (r) => void calls.push(['success', r]) : undefined,
    error: (t) => void calls.push(['error', t]),
  })
  return calls
}

beforeEach(async () => {
  await standIn.reset()
  navigator().push('A')
})

describe('HttpUtil outcomes', () => {
  it.each([
    { case: '200 with "0" hands the whole reply to success', fault: null, want: ['success', { code: '0', message: '操作成功', data: null }] },
    { case: '200 with "1" still goes to success', fault: { code: '1', message: '不允许' }, want: ['success', { code: '1', message: '不允许', data: null }] },
    { case: '204 is an error with its status', fault: { status: 204, body: '' }, want: ['error', '网络请求错误,状态码:204'] },
    { case: '500 is an error naming the status', fault: { status: 500, body: '{}' }, want: ['error', /^数据请求错误：.*500/] },
    { case: 'a body that is not JSON is an error', fault: { status: 200, body: '<html>', contentType: 'text/html' }, want: ['error', /^数据请求错误：/] },
    { case: 'JSON text that is not an object is an error', fault: { status: 200, body: '[1]' }, want: ['error', /^数据请求错误：/] },
    { case: 'a JSON type with parameters in other case is decoded', fault: { status: 200, body: '{"code":"0"}', contentType: 'Application/JSON; charset=GBK' }, want: ['success', { code: '0' }] },
  ])('$case', async ({ fault, want }) => {
    await signIn()
    if (fault) await standIn.fault({ path: PATH, ...fault })
    const calls = await outcome(PATH)
    expect(calls).toHaveLength(1)
    expect(calls[0]![0]).toBe(want[0])
    if (want[1] instanceof RegExp) expect(calls[0]![1]).toMatch(want[1])
    else expect(calls[0]![1]).toEqual(want[1])
  })

  it('a reply that does not come within 6000 ms is "数据交互超时"', async () => {
    await signIn()
    await standIn.fault({ path: PATH, delayMs: 6500 })
    expect(await outcome(PATH)).toEqual([['error', '数据交互超时']])
  }, 15000)

  it('a refused connection is "数据交互超时"', async () => {
    expect(await outcome('http://127.0.0.1:9/ruvo/x')).toEqual([['error', '数据交互超时']])
  })

  it.each([302, 307])('a %i redirect is refused: an error, and its target never hears of the request', async (status) => {
    await signIn()
    const target = `${standInHosts()[1]}${PATH}`
    await standIn.fault({ path: PATH, status, body: '', location: target })
    expect(await outcome(PATH)).toEqual([['error', '数据请求错误：拒绝重定向']])
    expect((await standIn.received(PATH)).map((r) => r.host)).toEqual([0])
  })

  it('a failure inside success reaches error once', async () => {
    await signIn()
    const calls: string[] = []
    await HttpUtil.sendRequest(PATH, null, {
      success: () => {
        calls.push('success')
        throw new Error('boom')
      },
      error: (t) => void calls.push(t),
    })
    expect(calls).toEqual(['success', '数据请求错误：boom'])
  })

  it('an expired login with a success callback logs out to the login page alone', async () => {
    await signIn()
    await standIn.fault({ path: PATH, code: 's-token-0003' })
    expect(await outcome(PATH)).toEqual([])
    expect(CommonInfo.user).toBeNull()
    await expect.poll(() => navigator().stack.map((e) => [e.page, e.routeName])).toEqual([['LoginPage', 'login']])
    expect(visibleText()).toContain('登录失效请重新登录')
    await expect.poll(async () => (await standIn.received('/ruvo/user/logout')).length).toBe(1)
  })

  it.each([
    { case: 'a user who signed in since', next: () => signInAs('13800000002'), pages: ['A'], logouts: 0 },
    { case: 'nobody signed in since', next: () => CommonInfo.logout(null), pages: ['LoginPage'], logouts: 1 },
  ])('a late expired-login reply to an earlier login leaves $case alone', async ({ next, pages, logouts }) => {
    await signIn()
    await standIn.fault({ path: PATH, code: 's-token-0002', delayMs: 300 })
    const late = outcome(PATH)
    await expect.poll(async () => (await standIn.received(PATH)).length).toBe(1)
    await next()
    await expect.poll(() => navigator().stack.map((e) => e.page)).toEqual(pages)
    const user = CommonInfo.user
    const loginPage = navigator().top()
    expect(await late).toEqual([])
    await flushPromises()
    expect([CommonInfo.user, navigator().top(), visibleText()]).toEqual([user, loginPage, expect.not.stringContaining('登录失效请重新登录')])
    expect(await standIn.received('/ruvo/user/logout')).toHaveLength(logouts)
  })

  it('an expired login without a success callback changes nothing', async () => {
    const user = await signIn()
    await standIn.fault({ path: PATH, code: 's-token-0003' })
    expect(await outcome(PATH, false)).toEqual([])
    expect(CommonInfo.user).toBe(user)
    expect(navigator().stack.map((e) => e.page)).toEqual(['A'])
  })
})

describe('isOk', () => {
  it.each([
    { code: '0', want: true },
    { code: 0, want: false },
    { code: '00', want: false },
    { code: ' 0', want: false },
    { code: null, want: false },
    { code: undefined, want: false },
  ])('code $code: $want', ({ code, want }) => {
    expect(isOk(code === undefined ? {} : { code })).toBe(want)
  })
})

describe('HttpUtil requests', () => {
  it('sends "null" as appversion, {} without a body, and no token before any sign-in', async () => {
    await HttpUtil.sendRequest('/ruvo/user/login', null, {})
    const [r] = await standIn.received('/ruvo/user/login')
    expect(r!.body).toBe('{}')
    expect(r!.headers.appversion).toBe('null')
    expect(r!.headers.token).toBeUndefined()
    expect(r!.headers['content-type']).toBe('application/json; charset=utf-8')
  })

  it('is what the user waits on until its outcome: nothing is fetched ahead meanwhile', async () => {
    await signIn()
    const sent = HttpUtil.sendRequest(PATH, null, { success: () => {} })
    expect(foreground.isLeftAlone(0)).toBe(false)
    await sent
    expect(foreground.isLeftAlone(0)).toBe(true)
  })

  it('goes to the host of the index and keeps a full address as it stands', async () => {
    HttpUtil.ipChecked = 2
    await HttpUtil.sendRequest('/ruvo/user/login', null, {})
    await HttpUtil.sendRequest(`${standInHosts()[1]}/ruvo/user/login`, null, {})
    expect((await standIn.received('/ruvo/user/login')).map((r) => r.host)).toEqual([2, 1])
  })

  it('keeps the last token after the user is cleared, but never sends it to another address', async () => {
    const user = await signIn()
    await HttpUtil.sendRequest(PATH, null, {})
    CommonInfo.user = null
    await HttpUtil.sendRequest(PATH, null, {})
    await HttpUtil.sendRequest(`${standInHosts()[0]!.replace('127.0.0.1', 'localhost')}${PATH}`, null, {})
    const tokens = (await standIn.received(PATH)).map((r) => r.headers.token)
    expect(tokens).toEqual([user.token, user.token, undefined])
  })

  it('sends no token after the logout request has gone', async () => {
    const user = await signIn()
    navigator().push('B')
    CommonInfo.logout(navigator().top()!)
    await expect.poll(() => navigator().top()?.page).toBe('LoginPage')
    await HttpUtil.sendRequest('/ruvo/user/login', null, {})
    const logout = await standIn.received('/ruvo/user/logout')
    const login = await standIn.received('/ruvo/user/login')
    expect(logout.map((r) => r.headers.token)).toEqual([user.token])
    expect(login.at(-1)!.headers.token).toBeUndefined()
  })
})
