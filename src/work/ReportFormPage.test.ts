import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'
import { navigator } from '@/common/navigation/navigator'
import { hosted } from '@/common/navigation/overlayHost'
import ReportFormPage from '@/work/ReportFormPage.vue'
import type { FakeLocation } from '@/platform/location/fakeLocation'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import { mountApp } from '@/test/mountApp'
import { recordOutcomes } from '@/test/recordOutcomes'
import { installFieldFakes } from '@/test/fieldFakes'
import { signInAs, standIn } from '@/test/standIn'
import { NEXT_TOAST, visibleText } from '@/test/visibleText'

const CREATE = '/ruvo/formrecord/createFormRecord'
const LOOKUP = '/ruvo/workarea/getLocation'
const AREAS = '/ruvo/workarea/listAllWorAreasByProj'
const KEY = 'ruvo/objattach/20240506/1714950489000.png'
const NORTH_GATE = { latitude: 26.0771, longitude: 119.295, address: '福州市鼓楼区北门路' }
const FAR = { latitude: 26.065, longitude: 119.28, address: '福州市郊' }
const GREENING = [
  { fieldName: '养护内容', fieldType: '1', requiredFlag: 1, itemValuesList: [] },
  { fieldName: '工作说明', fieldType: '9', requiredFlag: 0, itemValuesList: ['修剪', '浇水'] },
]
const EQUIPMENT = { eqId: 3900, eqCode: 'RY-GZ-0001' }

// Stands in for the watermark camera: it hands a key back at once.
const WatermarkStandIn = defineComponent({
  setup() {
    onMounted(() => navigator().pop(KEY))
    return () => h('div', 'watermark')
  },
})

let location: FakeLocation
const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!
const submit = async () => {
  byText('button', '提交').click()
  await flushPromises()
}

async function open(fieldList: unknown[] = GREENING) {
  const app = await mountApp({ ReportFormPage, AddWatermarkPage: WatermarkStandIn }, 'A')
  void app.nav.push('ReportFormPage', { title: '工作记录', cataName: '日常巡查', formName: '绿化养护', formId: 502, equipment: EQUIPMENT, fieldList })
  await flushPromises()
  return app
}
async function fix(result = NORTH_GATE) {
  location.last()?.emit(result)
  await expect.poll(() => document.querySelector('.work-form__area')).not.toBeNull()
}
async function addPhoto() {
  document.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  await flushPromises()
  byText('.van-action-sheet__item', '相册').click()
  await expect.poll(() => document.querySelectorAll('[data-testid=photo]').length).toBe(1)
}
async function type(selector: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function fillGreening() {
  await type('.work-form__fields input', ' 修剪绿篱 ')
  byText('.problem__chip', '修剪').click()
  await addPhoto()
}
beforeEach(async () => {
  await standIn.reset()
  ;({ location } = installFieldFakes())
  imagePickerSlot.install(createFakeImagePicker(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' })))
  await signInAs('13800000001')
})
afterEach(() => {
  vi.restoreAllMocks()
  hosted.splice(0)
})

describe('ReportFormPage', () => {
  it('files the record with the located area, the answers, the photo and the description, then opens the main page', async () => {
    const { pages } = await open()
    expect(visibleText()).toContain('日常巡查工作类型绿化养护所处位置')
    await fix()
    expect([await bodies(LOOKUP), await bodies(AREAS)]).toEqual([['{"lgtd":"119.295","lttd":"26.0771"}'], ['{"projId":11}']])
    expect(document.querySelector('.work-form__area .van-dropdown-menu__title')?.textContent?.trim()).toBe('北门')
    await fillGreening()
    await submit()
    await expect.poll(() => bodies(CREATE)).toHaveLength(1)
    expect(JSON.parse((await bodies(CREATE))[0]!)).toEqual({
      userId: 1001,
      picProps: { '1714950489000.png': KEY },
      formId: 502,
      eqId: 3900,
      lttd: 26.0771,
      lgtd: 119.295,
      geoAddress: '福州市鼓楼区北门路',
      address: '北门',
      areaId: 102,
      fieldProps: { 养护内容: ' 修剪绿篱 ', 工作说明: '修剪' },
    })
    expect(Object.keys(JSON.parse((await bodies(CREATE))[0]!) as object)).toEqual(['userId', 'picProps', 'formId', 'eqId', 'lttd', 'lgtd', 'geoAddress', 'address', 'areaId', 'fieldProps'])
    await expect.poll(pages, { timeout: 2000 }).toEqual(['A', 'ReportFormPage', 'AppPage'])
  })

  it('a picked area is sent by its name and its id as text', async () => {
    await open()
    await fix()
    document.querySelector<HTMLElement>('.work-form__area .van-dropdown-menu__item')!.click()
    await flushPromises()
    byText('.van-dropdown-item__option', '西区').click()
    await fillGreening()
    await submit()
    await expect.poll(async () => (await bodies(CREATE)).map((b) => JSON.parse(b) as Record<string, unknown>).map((b) => [b.address, b.areaId])).toEqual([['西区', '104']])
  })

  it('a position outside every section offers its root area last, selected', async () => {
    await open()
    await fix(FAR)
    const options = () => [...document.querySelectorAll('.van-dropdown-item__option')].map((o) => o.textContent?.trim())
    document.querySelector<HTMLElement>('.work-form__area .van-dropdown-menu__item')!.click()
    await flushPromises()
    expect(options()).toEqual(['东区管廊', '北门', '滨江步道南段', '西区', '榕屿园区'])
    expect(document.querySelector('.work-form__area .van-dropdown-menu__title')?.textContent?.trim()).toBe('榕屿园区')
  })

  it('a user record without projId asks for the areas of project ""', async () => {
    CommonInfo.user = User.fromJson({ ...CommonInfo.user?.toJson(), projId: null })
    await open()
    await fix()
    expect(await bodies(AREAS)).toEqual(['{"projId":""}'])
  })

  it.each([
    { case: 'no position: no photo can be added', steps: ['photo'], want: ['请先选择所处位置'] },
    { case: 'no photo', steps: ['fix', 'text', 'chip', 'submit'], want: ['请上传至少一张图片'] },
    { case: 'no description', steps: ['fix', 'text', 'submit'], want: ['请填写工作说明'] },
    // Both refusals of the one tap are seen, one after the other.
    { case: 'a failed area lookup: no area, the position is not ready', steps: ['lookupFails', 'fixRaw', 'text', 'chip', 'addPhoto', 'submit'], want: ['定位失败', '请选择所处位置', '当前位置不能提交工作记录'] },
    // An id that came as null is no area: its entry must not send areaId "null".
    { case: 'a listed area without ids, picked', steps: ['nullListed', 'fix', 'pick:无编号区域', 'text', 'chip', 'addPhoto', 'submit'], want: ['请选择所处位置'] },
    { case: 'a located area without an id, picked back', steps: ['nullLocated', 'fix', 'pick:北门', 'pick:无编号区域', 'text', 'chip', 'addPhoto', 'submit'], want: ['请选择所处位置'] },
  ])('refuses: $case', async ({ steps, want }) => {
    await open()
    const noIds = { areaId: null, projId: null, areaName: '无编号区域' }
    for (const step of steps) {
      if (step === 'nullListed') await standIn.fault({ path: AREAS, body: JSON.stringify({ code: '0', workAreaDtoList: [{ areaId: 102, projId: 11, areaName: '北门' }, noIds] }) })
      if (step === 'nullLocated') await standIn.fault({ path: LOOKUP, body: JSON.stringify({ code: '0', data: noIds }) })
      if (step.startsWith('pick:')) {
        document.querySelector<HTMLElement>('.work-form__area .van-dropdown-menu__item')!.click()
        await flushPromises()
        byText('.van-dropdown-item__option', step.slice(5)).click()
      }
      if (step === 'photo') document.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
      if (step === 'fix') await fix()
      if (step === 'fixRaw') location.last()?.emit(NORTH_GATE)
      if (step === 'lookupFails') await standIn.fault({ path: LOOKUP, code: '1', message: '定位失败' })
      if (step === 'text') await type('.work-form__fields input', '修剪绿篱')
      if (step === 'chip') byText('.problem__chip', '修剪').click()
      if (step === 'addPhoto') await addPhoto()
      if (step === 'submit') await submit()
      await flushPromises()
    }
    for (const text of want) await expect.poll(visibleText, NEXT_TOAST).toContain(text)
    expect(await bodies(CREATE)).toEqual([])
  })

  it('a refused record toasts its message; the page stays and the next tap sends again', async () => {
    const { pages } = await open()
    await fix()
    await fillGreening()
    await standIn.fault({ path: CREATE, code: '1', message: '记录重复' })
    await submit()
    await expect.poll(visibleText).toContain('记录重复')
    expect(pages()).toEqual(['A', 'ReportFormPage'])
    await submit()
    await expect.poll(() => bodies(CREATE)).toHaveLength(2)
  })

  it('a double tap sends once; after success a tap sends nothing, and closing the page cancels the main page', async () => {
    const { nav, pages } = await open()
    await fix()
    await fillGreening()
    const settled = recordOutcomes()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      byText('button', '提交').click()
      byText('button', '提交').click()
      await settled()
      await submit()
      await settled()
      expect(await bodies(CREATE)).toHaveLength(1)
      nav.pop() // within the second before the main page
      vi.advanceTimersByTime(1000)
      expect(pages()).toEqual(['A'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a confirmed remark dialog adds repeatFlag 1', async () => {
    await open([{ fieldName: '是否完好', fieldType: '4', requiredFlag: 1, itemValuesList: ['是', '否'] }])
    await fix()
    byText('.van-radio', '否').click()
    await flushPromises()
    byText('.van-dialog button', '确定').click()
    await addPhoto()
    await submit()
    await expect.poll(async () => (await bodies(CREATE)).map((b) => JSON.parse(b) as Record<string, unknown>).map((b) => [b.fieldProps, b.repeatFlag])).toEqual([[{ 是否完好: '否' }, 1]])
  })
})
