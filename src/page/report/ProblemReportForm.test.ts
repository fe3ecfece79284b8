import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigator } from '@/common/navigation/navigator'
import { HttpUtil } from '@/http_api/HttpUtil'
import { hosted } from '@/common/navigation/overlayHost'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import FacilitiesPage from '@/page/report/FacilitiesPage.vue'
import AmbientPage from '@/page/report/AmbientPage.vue'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'
import { poppingPage } from '@/test/poppingPage'
import { NEXT_TOAST, visibleText } from '@/test/visibleText'

const DETAIL = '/ruvo/orderevent/findEventDetail'
const SPEC = '/ruvo/orderevent/getFormSpecByEventId'
const DUPLICATE = '/ruvo/querys/isCreatedOrderListApp'
const CREATE = '/ruvo/workorder/create'

// What the stand-in pages hand back: the position chooser's address item, the scan's record.
let chosenAddress: unknown
let scanned: unknown
let keyNo = 0
const PAGES = {
  FacilitiesPage,
  AmbientPage,
  ChoicePositionPage: poppingPage(() => chosenAddress),
  ScanPage: poppingPage(() => scanned, ['returnMode']),
  AddWatermarkPage: poppingPage(() => `ruvo/objattach/20261230/17670528001${++keyNo}.png`, ['file', 'address']),
}
// 北门: no open order of event "11" lies near; 5021 (event "11", approving) lies at the second place.
const NORTH_GATE = { addressId: 7, address: '北门岗亭', geoAddress: '福州市鼓楼区北门', lttd: '26.0771', lgtd: '119.2950' }
const NEAR_5021 = { address: '滨江步道南段', geoAddress: null, lttd: '26.0725', lgtd: '119.2961' }
const PUMP = { eqId: 3001, eqCode: 'RY-JS-0001', eqName: '1号给水泵', address: '榕屿园区北区泵房', geoAddress: '福州市', lttd: '26.0771', lgtd: '119.2950', signCodeFlag: 0 }

const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
async function tap(selector: string, text: string) {
  const el = byText(selector, text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  el.click()
  await flushPromises()
}
const submit = () => tap('button', '提交')
async function addPhoto() {
  const before = document.querySelectorAll('[data-testid=photo]').length
  document.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
  await flushPromises()
  // Sheets closed before stay in jsdom (no closing animation): the newest is the last.
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].filter((e) => e.textContent?.includes('相机')).at(-1)!.click()
  await expect.poll(() => document.querySelectorAll('[data-testid=photo]').length).toBe(before + 1)
}
async function choosePosition() {
  document.querySelector<HTMLElement>('[aria-label="所处位置"]')!.click()
  await flushPromises()
}
const shownAddress = () => document.querySelector('.report__address')?.textContent
/** Types into the input whose hint is `hint`. */
async function type(hint: string, text: string) {
  const input = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${hint}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function open(page: 'FacilitiesPage' | 'AmbientPage', eventId: string, typeName = '给排水', eventName = '管道漏水') {
  const app = await mountApp(PAGES, 'A')
  void app.nav.push(page, { typeName, eventId, eventName })
  await expect.poll(async () => (await bodies(SPEC)).length + (await bodies(DETAIL)).length).toBe(2)
  await flushPromises()
  return app
}

/** A form ready to submit: position, the required choice, a problem chip and one photo. */
async function filled(page: 'FacilitiesPage' | 'AmbientPage' = 'FacilitiesPage', place: unknown = NORTH_GATE) {
  const app = await open(page, '11')
  chosenAddress = place
  await choosePosition()
  await tap('.van-radio', '一般')
  await tap('.problem__chip', '接口渗水')
  await addPhoto()
  return app
}

beforeEach(async () => {
  keyNo = 0
  chosenAddress = undefined
  scanned = undefined
  imagePickerSlot.install(createFakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'site.jpg', { type: 'image/jpeg' })))
  await standIn.reset()
  await signInAs('13800000001')
})
afterEach(() => {
  hosted.splice(0) // jsdom runs no closing animation, so a sheet never reaches its own unmount
})

describe('the report form', () => {
  it('asks for the event\'s problems and form, and shows them under the type name', async () => {
    await open('FacilitiesPage', '11')
    expect([await bodies(DETAIL), await bodies(SPEC)]).toEqual([['{"orderEventId":"11"}'], ['{"eventId":"11"}']])
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('给排水')
    expect([...document.querySelectorAll('.problem__chip')].map((c) => c.textContent?.trim())).toEqual(['管道破裂', '接口渗水', '阀门漏水', '其他'])
    expect(document.querySelector('input[placeholder="请输入管径"]')).not.toBeNull()
    expect(visibleText()).toContain('问题报事事件类型管道漏水所处位置')
  })

  it('a full report: position, scan, answers, chip, two photos; the bodies in their key order, then the main page', async () => {
    const { pages } = await open('FacilitiesPage', '11')
    chosenAddress = NORTH_GATE
    await choosePosition()
    scanned = PUMP
    await tap('button', '扫码')
    expect(visibleText()).toContain('名称RY-JS-00011号给水泵 位置榕屿园区北区泵房 ')
    await type('请输入管径', ' DN100 ')
    await tap('.van-radio', '严重')
    await tap('.problem__chip', '阀门漏水')
    await addPhoto()
    await addPhoto()
    await submit()
    const head = '{"userId":1001,"picProps":{"176705280011.png":"ruvo/objattach/20261230/176705280011.png","176705280012.png":"ruvo/objattach/20261230/176705280012.png"},"eventId":"11",' +
      '"lttd":"26.0771","lgtd":"119.2950","address":"榕屿园区北区泵房","geoAddress":"福州市","eqId":3001,' +
      '"fieldProps":{"管径":" DN100 ","漏水程度":"严重"},"eventDesc":"阀门漏水"'
    await expect.poll(() => bodies(CREATE)).toEqual([`${head},"repeatFlag":0}`])
    expect(await bodies(DUPLICATE)).toEqual([`${head}}`])
    await expect.poll(pages).toEqual(['A', 'FacilitiesPage', 'AppPage'])
    expect(visibleText()).toContain('报单成功')
  })

  it('the duplicate dialog: "取消报单" sends nothing, "继续报单" creates with repeatFlag 1', async () => {
    await filled('FacilitiesPage', NEAR_5021)
    await submit()
    await expect.poll(() => byText('.duplicate__title', '系统检测到此位置已有一个相同的问题报单，报单如下:')).toBeTruthy()
    expect(document.querySelector('.duplicate .wo-card__no')?.textContent).toBe('GD2024000021')
    await tap('.duplicate__btn', '取消报单')
    expect(document.querySelector('.duplicate__title')).toBeNull()
    expect(await bodies(CREATE)).toEqual([])
    await submit()
    await expect.poll(() => byText('.duplicate__btn', '继续报单')).toBeTruthy()
    await tap('.duplicate__btn', '继续报单')
    await expect.poll(async () => (await bodies(CREATE)).map((b) => JSON.parse(b).repeatFlag)).toEqual([1])
    expect((await bodies(DUPLICATE)).map((b) => JSON.parse(b).repeatFlag)).toEqual([undefined, undefined])
  })

  it('the description runs over several lines: Enter types a line break and the breaks are sent', async () => {
    await filled()
    await tap('.problem__chip', '其他')
    const box = document.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入问题描述"]')!
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    box.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(false)
    await type('请输入问题描述', '接口渗水\n地面积水')
    await submit()
    await expect.poll(async () => (await bodies(DUPLICATE)).map((b) => JSON.parse(b).eventDesc)).toEqual(['接口渗水\n地面积水'])
  })

  it('two problems of the same text are two chips: only the tapped one lights up', async () => {
    await standIn.fault({ path: DETAIL, body: JSON.stringify({ code: '0', message: '', data: { problemList: ['漏水', '漏水', '异响'] } }) })
    await open('FacilitiesPage', '11')
    const chips = () => [...document.querySelectorAll<HTMLElement>('.problem__chip')]
    chips()[1]!.click()
    await flushPromises()
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false'])
  })

  it('after "继续报单" and a failed creation the next check carries repeatFlag 1 and the next creation 0', async () => {
    await filled('FacilitiesPage', NEAR_5021)
    await submit()
    await expect.poll(() => byText('.duplicate__btn', '继续报单')).toBeTruthy()
    await standIn.fault({ path: CREATE, code: '1', message: '创建失败' })
    await standIn.fault({ path: DUPLICATE, body: '{"code":"0","totalNum":0}' })
    await tap('.duplicate__btn', '继续报单')
    await expect.poll(visibleText).toContain('创建失败')
    await submit()
    await expect.poll(async () => (await bodies(CREATE)).map((b) => JSON.parse(b).repeatFlag)).toEqual([1, 0])
    expect((await bodies(DUPLICATE)).map((b) => JSON.parse(b).repeatFlag)).toEqual([undefined, 1])
  })

  it.each([
    { case: 'a refused check', fault: { path: DUPLICATE, code: '1', message: '查询失败' }, toast: '查询失败' },
    { case: 'a check that fails in transit', fault: { path: DUPLICATE, status: 502, body: '' }, toast: '数据请求错误：' },
  ])('$case toasts and creates nothing; the next tap checks again', async ({ fault, toast }) => {
    await filled()
    await standIn.fault(fault)
    await submit()
    await expect.poll(visibleText).toContain(toast)
    expect(await bodies(CREATE)).toEqual([])
    await submit()
    await expect.poll(() => bodies(CREATE)).toHaveLength(1)
  })

  it('a double tap sends one check and one creation; the filed form sends nothing more', async () => {
    const { pages } = await filled()
    await standIn.fault({ path: DUPLICATE, delayMs: 150 })
    byText('button', '提交')!.click()
    byText('button', '提交')!.click()
    await expect.poll(pages).toEqual(['A', 'FacilitiesPage', 'AppPage'])
    navigator().pop()
    await flushPromises()
    await submit()
    await flushPromises()
    expect([(await bodies(DUPLICATE)).length, (await bodies(CREATE)).length]).toEqual([1, 1])
  })

  it('a form closed while its check is on the way shows no dialog and creates nothing', async () => {
    const { pages } = await filled('FacilitiesPage', NEAR_5021)
    byText('button', '提交')!.click()
    navigator().pop()
    // A later request on the same client is answered after the check's reply has been handed on.
    await HttpUtil.sendRequest('/ruvo/orderevent/listAllEventTypes', null, {})
    await flushPromises()
    expect([await bodies(DUPLICATE), document.querySelector('.duplicate'), await bodies(CREATE), pages()]).toEqual([[expect.any(String)], null, [], ['A']])
  })

  it.each([
    { case: 'no record', record: undefined, toast: '未找到设备', after: '另选的位置' },
    { case: 'a sign-in point', record: { ...PUMP, signCodeFlag: 1 }, toast: '此设备为签到设备', after: '另选的位置' },
    { case: 'a record without a position leaves the row open', record: { ...PUMP, lttd: null, lgtd: null }, toast: null, after: '另选的位置' },
    { case: 'a record without eqCode copies nothing and leaves the row open', record: { eqName: '无码设备', lttd: '26.1', lgtd: '119.3' }, toast: null, after: '另选的位置' },
    { case: 'a record with a position locks the row', record: PUMP, toast: null, after: '榕屿园区北区泵房' },
  ])('scan: $case', async ({ record, toast, after }) => {
    await open('FacilitiesPage', '11')
    scanned = record
    await tap('button', '扫码')
    if (toast) await expect.poll(visibleText).toContain(toast)
    chosenAddress = { ...NORTH_GATE, address: '另选的位置' }
    await choosePosition()
    expect(shownAddress()).toBe(after)
  })

  it('without equipment: no scan, the type name as header, its own toasts, and no eqId in any body', async () => {
    await open('AmbientPage', '31', '绿化环卫', '树木倒伏')
    expect(byText('button', '扫码')).toBeUndefined()
    expect(document.querySelector('.report__head')?.textContent?.trim()).toBe('绿化环卫')
    await tap('.problem__chip', '其他')
    await submit()
    await expect.poll(visibleText).toContain('请填写说明')
    await type('请输入问题描述', '  树倒了  ')
    await submit()
    await expect.poll(visibleText, NEXT_TOAST).toContain('请上传至少一张图片')
    document.querySelector<HTMLElement>('[aria-label="添加图片"]')!.click()
    await expect.poll(visibleText, NEXT_TOAST).toContain('请先选择所处位置')
    chosenAddress = NEAR_5021
    await choosePosition()
    chosenAddress = NORTH_GATE
    await choosePosition() // every tap opens the chooser; the later choice wins
    await addPhoto()
    await submit()
    await expect.poll(visibleText, NEXT_TOAST).toContain('请填写倒伏数量')
    await type('请输入倒伏数量', '2')
    await standIn.fault({ path: CREATE, body: '{"code":"1"}' })
    await submit()
    await expect.poll(visibleText, NEXT_TOAST).toContain('请求错误')
    // The refused taps wrote fieldProps and eventDesc before the position came: keys stay where first written.
    const body = '{"userId":1001,"picProps":{"176705280011.png":"ruvo/objattach/20261230/176705280011.png"},"eventId":"31",' +
      '"fieldProps":{"倒伏数量":"2"},"eventDesc":"树倒了","lttd":"26.0771","lgtd":"119.2950","address":"北门岗亭","geoAddress":"福州市鼓楼区北门"'
    expect(await bodies(DUPLICATE)).toEqual([`${body}}`])
    expect(await bodies(CREATE)).toEqual([`${body},"repeatFlag":0}`])
  })

  it.each([
    { case: 'data {}: no field card and no field to walk', eventId: '32', card: false },
    { case: 'an empty field list: an empty card', eventId: '33', card: true },
  ])('without equipment, $case', async ({ eventId, card }) => {
    await open('AmbientPage', eventId, '绿化环卫', '')
    expect(document.querySelector('.report__fields') !== null).toBe(card)
  })
})
