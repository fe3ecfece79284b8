import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigator } from '@/common/navigation/navigator'
import { hosted } from '@/common/navigation/overlayHost'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import { locationSlot } from '@/platform/location/locationProvider'
import { createFakeLocation, type FakeLocation } from '@/platform/location/fakeLocation'
import ReportEquipPage from '@/page/equip/reportEquip/ReportEquipPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { poppingPage } from '@/test/poppingPage'
import { visibleText } from '@/test/visibleText'

const CREATE = '/ruvo/workorder/create'
const KEY = 'ruvo/objattach/20261230/1767052800123.png'
const Watermark = poppingPage(() => KEY, ['file', 'address'])
const PUMP = { eqId: 3001, eqCode: 'RY-JS-0001', eqName: '1号给水泵', address: '榕屿园区北区泵房' }
const FIX = { latitude: 26.0829, longitude: 119.3113, address: '三坊七巷' }

let location: FakeLocation
const bodies = async () => (await standIn.received(CREATE)).map((r) => r.body)
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

async function open(record: Record<string, unknown> = PUMP) {
  const app = await mountApp({ ReportEquipPage, AddWatermarkPage: Watermark }, 'A')
  void app.nav.push('ReportEquipPage', { arguments: record })
  await flushPromises()
  return app
}
async function locateAndAddPhoto() {
  location.last()!.emit(FIX)
  await flushPromises()
  document.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].filter((e) => e.textContent?.includes('相册')).at(-1)!.click()
  await vi.waitFor(() => expect(document.querySelectorAll('[data-testid=photo]')).toHaveLength(1))
}
async function typeFault(text: string) {
  const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入故障说明"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(async () => {
  location = createFakeLocation()
  locationSlot.install(location)
  imagePickerSlot.install(createFakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'site.jpg', { type: 'image/jpeg' })))
  await standIn.reset()
  await signInAs('13800000001')
})
afterEach(() => {
  vi.useRealTimers()
  hosted.splice(0)
})

describe('ReportEquipPage', () => {
  it('files at the phone\'s fix, not the stored address, and opens the main page a second later', async () => {
    const { pages } = await open()
    expect(location.last()!.calls).toEqual(['permission', 'options', 'start'])
    expect(visibleText()).toContain('设备编码RY-JS-0001位置榕屿园区北区泵房故障说明')
    await locateAndAddPhoto()
    button('提交').click()
    await vi.waitFor(async () => expect(await bodies()).toEqual([
      `{"userId":1001,"picProps":{"1767052800123.png":"${KEY}"},"fieldProps":{},"eqId":3001,"lttd":26.0829,"lgtd":119.3113,"address":"三坊七巷"}`,
    ]))
    await vi.waitFor(() => expect(visibleText()).toContain('报单成功'))
    expect(pages()).toEqual(['A', 'ReportEquipPage'])
    await vi.waitFor(() => expect(pages()).toEqual(['A', 'ReportEquipPage', 'AppPage']), { timeout: 2000 })
  })

  it.each([
    { case: 'typed and erased sends ""', typed: ['电机异响', ''], want: '' },
    { case: 'blanks are kept', typed: ['  电机异响 '], want: '  电机异响 ' },
  ])('the fault text: $case', async ({ typed, want }) => {
    await open()
    for (const t of typed) await typeFault(t)
    await locateAndAddPhoto()
    button('提交').click()
    await vi.waitFor(async () => expect((await bodies()).map((b) => JSON.parse(b).eventDesc)).toEqual([want]))
  })

  it.each([
    { case: 'no eqId', record: { eqCode: 'X-1' }, photo: true, toast: '未查询到设备id' },
    { case: 'no photo', record: PUMP, photo: false, toast: '请上传至少一张图片' },
  ])('refuses $case and sends nothing', async ({ record, photo, toast }) => {
    await open(record)
    if (photo) await locateAndAddPhoto()
    button('提交').click()
    await vi.waitFor(() => expect(visibleText()).toContain(toast))
    expect(await bodies()).toEqual([])
  })

  it('before a fix no photo can be added', async () => {
    await open()
    document.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
    await vi.waitFor(() => expect(visibleText()).toContain('请先选择所处位置'))
  })

  it.each([
    { case: 'with a message shows it (once: the same text twice in a row)', fault: { path: CREATE, code: '1', message: '设备停用' }, last: '设备停用' },
    { case: 'without one ends with "请求错误"', fault: { path: CREATE, body: '{"code":"1"}' }, last: '请求错误' },
    { case: 'in transit shows the error', fault: { path: CREATE, status: 500, body: '' }, last: '数据请求错误：' },
  ])('a failed creation $case and may be sent again', async ({ fault, last }) => {
    const { pages } = await open()
    await locateAndAddPhoto()
    await standIn.fault(fault)
    button('提交').click()
    await vi.waitFor(() => expect(visibleText()).toContain(last))
    expect(hosted.some((o) => o.props.loadingText === 'loading...')).toBe(false)
    button('提交').click()
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2))
    expect(pages()).toEqual(['A', 'ReportEquipPage'])
  })

  it('a double tap, or a tap once filed, sends nothing more; a page closed within the second opens nothing', async () => {
    const { pages } = await open()
    await locateAndAddPhoto()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('提交').click()
    button('提交').click()
    await vi.waitFor(() => expect(visibleText()).toContain('报单成功'))
    button('提交').click()
    await flushPromises()
    navigator().pop()
    await vi.advanceTimersByTimeAsync(1500)
    expect([(await bodies()).length, pages()]).toEqual([1, ['A']])
  })
})
