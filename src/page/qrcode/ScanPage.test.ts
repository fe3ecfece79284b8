import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import MyApp from '@/app/MyApp.vue'
import ScanPage from '@/page/qrcode/ScanPage.vue'
import { FALLBACK_ROUTE, ROUTES } from '@/app/routes'
import { createNavigator, installNavigator } from '@/common/navigation/navigator'
import { qrReaderSlot } from '@/platform/qrReader/qrReader'
import { createFakeQrReader, type FakeQrReader } from '@/platform/qrReader/fakeQrReader'
import { namedPage, TEST_PAGES } from '@/test/testPages'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const LOOKUP = '/ruvo/equip/getEquipmentByCodeRequest'
let qr: FakeQrReader
let unmount = () => {}
afterEach(() => unmount())

/** The app with the scan page opened over page A, the real route table and stand-ins for the routed pages. */
async function openScan(returnMode: boolean, permission = true) {
  qr = createFakeQrReader({ permission })
  qrReaderSlot.install(qr)
  const pages = { ...TEST_PAGES, ScanPage, CompletePage: namedPage('CompletePage'), EquipDetailsPage: namedPage('EquipDetailsPage'), LocationConfirmPage: namedPage('LocationConfirmPage') }
  const nav = installNavigator(createNavigator(pages, ROUTES, FALLBACK_ROUTE))
  nav.push('A')
  const result = nav.push<Record<string, unknown>>('ScanPage', { returnMode })
  const wrapper = mount(MyApp, { attachTo: document.body })
  unmount = () => wrapper.unmount()
  await flushPromises()
  await expect.poll(() => qr.scanning()).toBe(true)
  return { nav, result, wrapper, stack: () => nav.stack.map((e) => e.page) }
}

const bodies = async () => (await standIn.received(LOOKUP)).map((r) => r.body)
const shownProps = () => JSON.parse(document.querySelector('[data-page]')?.textContent ?? '{}') as Record<string, unknown>

beforeEach(async () => {
  await standIn.reset()
  await signInAs('13800000001')
})

describe('a scan outside return mode opens the equipment\'s page in place of the scan page', () => {
  it.each([
    { case: 'located equipment → details', code: 'RY-JS-0001', page: 'EquipDetailsPage' },
    { case: 'located sign-in point → sign-in', code: 'RY-PD-0002', page: 'CompletePage', address: '榕屿园区南区配电房' },
    { case: '"南门签到点" → sign-in', code: 'RY-QD-0006', page: 'CompletePage', address: '榕屿园区南门' },
    { case: 'equipment not yet located → location confirm', code: 'RY-SB-0009', page: 'LocationConfirmPage' },
    { case: 'a sign-in point not yet located → location confirm', code: 'RY-QD-0004', page: 'LocationConfirmPage' },
    { case: 'locationAssigned as the text "1" → location confirm', code: 'RY-XF-0005', page: 'LocationConfirmPage' },
    { case: 'no locationAssigned → location confirm', code: 'RY-FJ-0007', page: 'LocationConfirmPage' },
  ])('$case', async ({ code, page, address }) => {
    const { stack } = await openScan(false)
    expect(qr.scan(code)).toBe(true)
    await expect.poll(stack).toEqual(['A', page])
    expect(await bodies()).toEqual([JSON.stringify({ eqCode: code })])
    const props = shownProps()
    if (page === 'CompletePage') expect(props).toEqual({ eqCode: code, address })
    else expect(props).toMatchObject({ arguments: { eqCode: code } })
  })

  it('signCodeFlag as the text "1" → details: only the number 1 is a sign-in point', async () => {
    const record = { eqId: 3006, eqCode: 'RY-QD-0006', address: '榕屿园区南门', locationAssigned: 1, signCodeFlag: '1' }
    await standIn.fault({ path: LOOKUP, body: JSON.stringify({ code: '0', message: '操作成功', equipDto: record }), contentType: 'application/json' })
    const { stack } = await openScan(false)
    qr.scan('RY-QD-0006')
    await expect.poll(stack).toEqual(['A', 'EquipDetailsPage'])
    expect(shownProps()).toMatchObject({ arguments: record })
  })
})

describe('what a scan sends and what stays', () => {
  it.each([
    { case: 'an unknown code: its message, the page stays', returnMode: false, text: 'RY-NONE-0000', sent: true, toast: '设备不存在' },
    { case: 'blanks around the text are sent as read', returnMode: false, text: ' RY-JS-0001 ', sent: true, toast: '设备不存在' },
    { case: 'a web address is sent as a code, never opened', returnMode: false, text: 'https://evil.example/x?y=1', sent: true, toast: '设备不存在' },
    { case: 'return mode, an unknown code: its message, the page stays', returnMode: true, text: 'RY-NONE-0000', sent: true, toast: '设备不存在' },
    { case: 'a text over 256 characters: a toast, no request', returnMode: false, text: 'A'.repeat(257), sent: false, toast: '无法识别的二维码' },
  ])('$case', async ({ returnMode, text, sent, toast }) => {
    const { stack } = await openScan(returnMode)
    qr.scan(text)
    if (sent) await expect.poll(bodies).toEqual([JSON.stringify({ eqCode: text })])
    await expect.poll(visibleText).toContain(toast)
    if (!sent) expect(await bodies()).toEqual([])
    expect(stack()).toEqual(['A', 'ScanPage'])
    expect(qr.scanning()).toBe(false)
  })

  it('a text of exactly 256 characters is sent', async () => {
    await openScan(false)
    qr.scan('B'.repeat(256))
    await expect.poll(bodies).toHaveLength(1)
  })

  it.each([
    { case: 'a sign-in point is handed back unchanged', code: 'RY-PD-0002', want: { eqId: 3002, signCodeFlag: 1 } },
    { case: 'a record not yet located is handed back unchanged', code: 'RY-QD-0004', want: { eqId: 3004, locationAssigned: 0 } },
  ])('return mode: $case, and the scan page closes', async ({ code, want }) => {
    const { result, stack } = await openScan(true)
    qr.scan(code)
    expect(await result).toMatchObject(want)
    expect(stack()).toEqual(['A'])
  })

  it.each([
    { case: 'return mode: the opener gets nothing', returnMode: true, stack: ['A'] },
    { case: 'outside return mode: nothing happens', returnMode: false, stack: ['A', 'ScanPage'] },
  ])('a reply "0" without a record — $case', async ({ returnMode, stack: want }) => {
    await standIn.fault({ path: LOOKUP, body: '{"code":"0","message":"ok"}', contentType: 'application/json' })
    const { result, stack } = await openScan(returnMode)
    qr.scan('RY-JS-0001')
    await expect.poll(bodies).toHaveLength(1)
    await flushPromises()
    await expect.poll(stack).toEqual(want)
    if (returnMode) expect(await result).toBeUndefined()
  })

  it('the camera stops at the first label: a second is not read and sends nothing', async () => {
    const { stack } = await openScan(false)
    qr.scan('RY-JS-0001')
    expect(qr.scan('HW-ZM-0003')).toBe(false)
    await expect.poll(stack).toEqual(['A', 'EquipDetailsPage'])
    expect(await bodies()).toEqual(['{"eqCode":"RY-JS-0001"}'])
    expect(qr.calls.filter((c) => c === 'start')).toHaveLength(1)
  })

  it('a failed request toasts its text; the page stays with the camera stopped', async () => {
    await standIn.fault({ path: LOOKUP, status: 500 })
    const { stack } = await openScan(false)
    qr.scan('RY-JS-0001')
    await expect.poll(bodies).toHaveLength(1)
    await expect.poll(visibleText).toContain('status code 500')
    expect(stack()).toEqual(['A', 'ScanPage'])
  })

  it('a reply after the user left opens nothing', async () => {
    await standIn.fault({ path: LOOKUP, delayMs: 300 })
    const { nav, stack, result } = await openScan(false)
    qr.scan('RY-JS-0001')
    await nav.back()
    expect(await result).toBeUndefined()
    await new Promise((r) => setTimeout(r, 400)) // the delayed reply arrives
    await flushPromises()
    expect(stack()).toEqual(['A'])
    expect(qr.calls.at(-1)).toBe('destroy')
  })
})

describe('the camera permission', () => {
  it('refused: the toast, the reader stays hidden; the camera was started with the view all the same', async () => {
    const { wrapper } = await openScan(false, false)
    await expect.poll(visibleText).toContain('请先开启摄像头权限')
    expect(wrapper.find('[data-testid="qr-reader"]').classes()).toContain('scan__reader--hidden')
    expect(qr.calls.slice(0, 3)).toEqual(['requestPermission', 'create', 'start'])
    expect(qr.created).toEqual([{ autoFocusIntervalMs: 500, torch: false }])
  })

  it('granted: the reader shows', async () => {
    const { wrapper } = await openScan(false)
    await flushPromises()
    expect(wrapper.find('[data-testid="qr-reader"]').classes()).not.toContain('scan__reader--hidden')
  })
})
