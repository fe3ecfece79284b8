import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import InspectionMaintainPage from '@/page/equip/InspectionMaintainPage.vue'
import { hosted } from '@/common/navigation/overlayHost'
import type { JsonObject } from '@/common/User'
import { locationSlot } from '@/platform/location/locationProvider'
import { createFakeLocation } from '@/platform/location/fakeLocation'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { poppingPage } from '@/test/poppingPage'
import { visibleText } from '@/test/visibleText'

// The walk's toasts are read in the order they were asked for, without waiting 2 s for each.
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/ui/toast', async (original) => {
  const real = await original<typeof import('@/common/ui/toast')>()
  return { ...real, toast: (text: string) => { toasts.push(text); real.toast(text) } }
})
// jsdom has no canvas; the signature pad then holds no strokes.
HTMLCanvasElement.prototype.getContext = () => null

const SPEC = '/ruvo/form/getFormSpec'
const CREATE = '/ruvo/formrecord/createFormRecord'
const KEY = 'ruvo/objattach/20261230/1767052800123.png'
const FakeWatermark = poppingPage(() => KEY, ['file', 'address'])
const spec = (fields: JsonObject[]) => JSON.stringify({ code: '0', message: '', formSpecDto: { formFieldDtoList: fields } })
const TEXTS = [
  { fieldName: '读数', fieldType: '1', requiredFlag: 1 },
  { fieldName: '编号', fieldType: '2', requiredFlag: 1 },
  { fieldName: '备注', fieldType: '5', requiredFlag: 0 },
]
const FLAGGED = [
  { fieldName: '检查', fieldType: '3', requiredFlag: 1, itemValuesList: ['A', 'B'] },
  { fieldName: '合格', fieldType: '4', requiredFlag: 1, itemValuesList: ['是', '否'] },
  { fieldName: '日期', fieldType: '7', requiredFlag: 1 },
  { fieldName: '天气', fieldType: '8', requiredFlag: 1, itemValuesList: ['晴', '阴'], defaultItemValue: '阴' },
  { fieldName: '签字', fieldType: '6', requiredFlag: 0 },
  { fieldName: '措施', fieldType: '10', requiredFlag: 0, itemValuesList: ['紧固', '清洁', '更换'] },
  { fieldName: '问题', fieldType: '9', requiredFlag: 0, itemValuesList: ['漏水'] },
]

let app: Awaited<ReturnType<typeof mountApp>>
let wrapper: VueWrapper
let location: ReturnType<typeof createFakeLocation>
const bodies = async () => (await standIn.received(CREATE)).map((r) => r.body)
const submit = async () => {
  await wrapper.findAll('button').find((b) => b.text() === '提交')?.trigger('click')
  await flushPromises()
}
const input = (label: string) => wrapper.find(`[aria-label="${label}"] input, [aria-label="${label}"] textarea`)

async function open(fields: JsonObject[] | null, props: JsonObject = { formId: 201, eqId: 3001, formName: '水泵日常巡检' }) {
  if (fields) await standIn.fault({ path: SPEC, body: spec(fields) })
  app = await mountApp({ InspectionMaintainPage, AddWatermarkPage: FakeWatermark }, 'A')
  void app.nav.push('InspectionMaintainPage', props)
  wrapper = app.wrapper
  await expect.poll(async () => (await standIn.received(SPEC)).length).toBe(1)
  await expect.poll(async () => { await flushPromises(); return wrapper.find('.ruvo-page__body').exists() }).toBe(true)
  await flushPromises()
}

beforeEach(async () => {
  toasts.splice(0)
  await standIn.reset()
  location = createFakeLocation()
  locationSlot.install(location)
  await signInAs('13800000001')
})
afterEach(() => hosted.splice(0))

describe('inspection form', () => {
  it('asks for its specification and takes one fix with the location description on', async () => {
    location = createFakeLocation({ android: true })
    locationSlot.install(location)
    await open(null)
    expect((await standIn.received(SPEC)).map((r) => r.body)).toEqual(['{"formId":201}'])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('水泵日常巡检')
    const p = location.providers[0]
    expect(p?.calls).toEqual(['permission', 'options', 'start'])
    expect(p?.options[0]).toMatchObject({ isNeedLocationDescribe: true })
    p?.emit({ latitude: 26.08, longitude: 119.31, address: '北区泵房' })
    p?.emit({ latitude: 27, longitude: 120, address: '别处' })
    expect(p?.calls.at(-1)).toBe('stop')
  })

  it('refuses every empty required field in order and sends nothing; blanks alone are empty', async () => {
    await open([...TEXTS, { fieldName: '措施', fieldType: '10', requiredFlag: 1, itemValuesList: ['a'] }, { fieldName: '签字', fieldType: '6', requiredFlag: 1 }, { fieldName: '问题', fieldType: '9', itemValuesList: [] }])
    await input('编号').setValue('   ')
    await submit()
    expect(toasts).toEqual(['请输入读数', '请输入编号', '请选择措施', '请填写签字', '请填写工作说明'])
    expect(await bodies()).toEqual([])
  })

  it('sends every kind in its encoding, with the fix, the photo and an optional text as ""', async () => {
    imagePickerSlot.install(createFakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'site.jpg', { type: 'image/jpeg' })))
    await open([...TEXTS, ...FLAGGED])
    location.providers[0]?.emit({ latitude: 26.08, longitude: 119.31, address: '北区泵房' })
    await input('读数').setValue(' 0.42MPa ')
    await input('编号').setValue('A-01')
    wrapper.find('[aria-label="A正常"]').element.dispatchEvent(new Event('click'))
    await flushPromises()
    const boxes = wrapper.findAll('.multi-choice .van-checkbox')
    await boxes[0]?.trigger('click')
    await boxes[2]?.trigger('click')
    await wrapper.findAll('.problem__chip').find((c) => c.text() === '漏水')?.trigger('click')
    await wrapper.find('[aria-label="添加图片"]').trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('相册'))?.click()
    await expect.poll(async () => { await flushPromises(); return wrapper.findAll('[data-testid="photo"]').length }).toBe(1)
    await submit()
    await expect.poll(async () => (await bodies()).length).toBe(1)
    const [body] = await bodies()
    expect(JSON.parse(body ?? '')).toEqual({
      formId: 201,
      eqId: 3001,
      fieldProps: { 检查: { A: 1, B: 999 }, 合格: '是', 天气: '阴', 读数: '0.42MPa', 编号: 'A-01', 备注: '', 措施: '紧固更换', 问题: '漏水' },
      picProps: { '1767052800123.png': KEY },
      lttd: 26.08,
      lgtd: 119.31,
      geoAddress: '北区泵房',
    })
    expect(Object.keys(JSON.parse(body ?? ''))).toEqual(['formId', 'eqId', 'fieldProps', 'picProps', 'lttd', 'lgtd', 'geoAddress'])
    await expect.poll(async () => { await flushPromises(); return app.pages() }).toEqual(['A'])
  })

  it.each([
    { case: 'a refused reply keeps the form and closes the box', fault: { code: '1', message: '记录已存在' }, toast: '记录已存在' },
    { case: 'a failed request keeps the form and closes the box', fault: { status: 500 }, toast: '数据请求错误' },
  ])('$case', async ({ fault, toast }) => {
    await open([TEXTS[0] ?? {}])
    await input('读数').setValue('1')
    await standIn.fault({ path: CREATE, ...fault })
    await submit()
    await expect.poll(async () => { await flushPromises(); return visibleText() }).toContain(toast)
    expect(app.pages()).toEqual(['A', 'InspectionMaintainPage'])
    expect(document.querySelector('.net-loading, [class*=loading-dialog]')).toBeNull()
    expect((input('读数').element as HTMLInputElement).value).toBe('1')
    await submit()
    await expect.poll(async () => (await bodies()).length).toBe(2)
  })

  it('a double tap sends one record', async () => {
    await open([])
    await standIn.fault({ path: CREATE, delayMs: 200 })
    await submit()
    await submit()
    await expect.poll(async () => { await flushPromises(); return app.pages() }).toEqual(['A'])
    expect(await bodies()).toEqual(['{"formId":201,"eqId":3001,"fieldProps":{},"picProps":{}}'])
  })

  it('leaving before the first fix stops listening; a later fix reaches nothing', async () => {
    await open([])
    app.nav.pop()
    await flushPromises()
    expect(location.providers[0]?.listeners()).toBe(0)
  })

  it('a refused specification toasts and leaves a form without fields that still sends', async () => {
    await standIn.fault({ path: SPEC, code: '1', message: '表单不存在' })
    await open(null)
    expect(visibleText()).toContain('表单不存在')
    await submit()
    await expect.poll(async () => (await bodies()).length).toBe(1)
  })
})
