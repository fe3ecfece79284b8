import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { UploadOss } from '@/common/picture/UploadOss'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, onMounted } from 'vue'
import TaskHandlePage from '@/page/task/TaskHandlePage.vue'
import { navigator } from '@/common/navigation/navigator'
import { hosted } from '@/common/navigation/overlayHost'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import { NEXT_TOAST, visibleText } from '@/test/visibleText'
import { mountApp } from '@/test/mountApp'
import { signInAs, standIn } from '@/test/standIn'

const KEY = 'ruvo/objattach/20261230/1767052800123.png'
let handedAddresses: Array<string | null> = []
// The watermark camera, reduced to keeping the address it was handed and handing back a stored key.
const FakeWatermark = defineComponent({
  props: { file: { type: File, required: true }, address: { type: String, default: null } },
  setup(props) {
    handedAddresses.push(props.address)
    onMounted(() => navigator().pop(KEY))
    return () => null
  },
})
// An order of the seeded executor 1001 that is in process.
const ORDER = { workOrdId: 5013, orderNo: 'GD2024000013', address: '东门水泵房', areaName: '东区' }


let wrapper: VueWrapper
const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const rowCount = () => wrapper.findAll('.task__part').length - 1
async function addPhoto() {
  imagePickerSlot.install(createFakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'site.jpg', { type: 'image/jpeg' })))
  await wrapper.find('[aria-label="添加图片"]').trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('相机'))!.click()
  await expect.poll(() => wrapper.findAll('img[alt="现场照片"]').length).toBe(1)
}

beforeEach(async () => {
  handedAddresses = []
  await standIn.reset()
  await signInAs('13800000001')
  navigator().push('A')
  const app = await mountApp({ TaskHandlePage, AddWatermarkPage: FakeWatermark }, 'A')
  void app.nav.push('TaskHandlePage', { order: ORDER })
  await expect.poll(async () => (await bodies('/ruvo/part/selectParts')).length).toBe(1)
  await flushPromises()
  wrapper = app.wrapper
})

afterEach(() => {
  hosted.splice(0) // jsdom runs no closing animation, so a picture sheet never reaches its own unmount
})

describe('task handling', () => {
  it('asks for the parts of the current project once, all in one page', async () => {
    expect(await bodies('/ruvo/part/selectParts')).toEqual(['{"projId":"11","pageNo":1,"pageSize":1000}'])
  })

  it('refuses in order: explanation, then pictures; a progress update then keeps every written key in order', async () => {
    await button('完成').trigger('click')
    expect(visibleText()).toContain('请填写说明')
    await wrapper.find('textarea').setValue('  已更换灯泡  ')
    await button('完成').trigger('click')
    await expect.poll(visibleText, NEXT_TOAST).toContain('请上传至少一张图片')
    expect(await bodies('/ruvo/workorder/complete')).toEqual([])
    await button('更新进度').trigger('click')
    await expect.poll(() => bodies('/ruvo/workorder/processUpdate')).toEqual([
      '{"picProps":{},"result":"0","workOrderId":5013,"partChangeRecordList":[],"comments":"已更换灯泡"}',
    ])
    await expect.poll(() => navigator().stack.map((e) => e.page)).toEqual(['A'])
  })

  it('"更新进度" tapped twice in one frame sends one update', async () => {
    await wrapper.find('textarea').setValue('已到现场')
    await Promise.all([button('更新进度').trigger('click'), button('更新进度').trigger('click')])
    await expect.poll(() => navigator().stack.map((e) => e.page)).toEqual(['A'])
    expect(await bodies('/ruvo/workorder/processUpdate')).toHaveLength(1)
  })

  it.each([
    { case: 'a refused "更新进度"', text: '更新进度', path: '/ruvo/workorder/processUpdate', fault: { code: '1', message: '工单状态已变更' }, toast: '工单状态已变更' },
    { case: 'a failed "更新进度"', text: '更新进度', path: '/ruvo/workorder/processUpdate', fault: { status: 500, body: '{}' }, toast: '数据请求错误：' },
    { case: 'a refused "完成"', text: '完成', path: '/ruvo/workorder/complete', fault: { code: '1', message: '工单状态已变更' }, toast: '工单状态已变更' },
    { case: 'a failed "完成"', text: '完成', path: '/ruvo/workorder/complete', fault: { status: 500, body: '{}' }, toast: '数据请求错误：' },
  ])('$case closes the loading box, keeps the explanation and the page, and can be sent again', async ({ text, path, fault, toast }) => {
    await standIn.fault({ path, ...fault })
    await wrapper.find('textarea').setValue('已到现场')
    if (text === '完成') await addPhoto()
    await button(text).trigger('click')
    await expect.poll(visibleText).toContain(toast)
    expect([document.querySelector('.net-loading'), wrapper.find('textarea').element.value, navigator().stack.map((e) => e.page)]).toEqual([null, '已到现场', ['A', 'TaskHandlePage']])
    await button(text).trigger('click')
    await expect.poll(async () => (await bodies(path)).length).toBe(2)
  })

  it('a picture tile opens the bare picture, which a tap beside it closes', async () => {
    await addPhoto()
    await wrapper.find('img[alt="现场照片"]').trigger('click')
    await flushPromises()
    expect([document.querySelector('.bare-picture__img')?.getAttribute('src'), document.querySelector('.van-image-preview')]).toEqual([`${UploadOss.url}/${KEY}`, null])
    document.querySelector<HTMLElement>('.bare-picture')!.click()
    await flushPromises()
    expect(document.querySelector('.bare-picture')).toBeNull()
  })

  it('switching the answer drops the parts rows to one empty row', async () => {
    expect(wrapper.find('.task__parts').exists()).toBe(false)
    await wrapper.findAll('.van-radio')[0]!.trigger('click')
    expect(rowCount()).toBe(1)
    await wrapper.find('.task__add').trigger('click')
    await wrapper.find('.task__add').trigger('click')
    expect(rowCount()).toBe(3)
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    expect(wrapper.find('.task__parts').exists()).toBe(false)
    await wrapper.findAll('.van-radio')[0]!.trigger('click')
    expect(rowCount()).toBe(1)
    expect(wrapper.find('.task__spec').text()).toBe('')
  })

  it.each([
    { case: 'the order\'s address goes to the watermark camera', order: ORDER, want: '东门水泵房' },
    { case: 'an order without an address hands none, so the camera stamps the nearest place', order: { workOrdId: 5013 }, want: null },
  ])('$case', async ({ order, want }) => {
    imagePickerSlot.install(createFakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'site.jpg', { type: 'image/jpeg' })))
    void navigator().push('TaskHandlePage', { order })
    await flushPromises()
    await wrapper.findAll('[aria-label="添加图片"]').at(-1)!.trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('相机'))!.click()
    await expect.poll(() => handedAddresses).toEqual([want])
  })

  it('completes with a part and a photo, sending the parts record and picProps, and closes', async () => {
    imagePickerSlot.install(createFakeImagePicker(new File([new Uint8Array([1, 2, 3])], 'site.jpg', { type: 'image/jpeg' })))
    await wrapper.find('textarea').setValue('更换空气开关')
    await wrapper.findAll('.van-radio')[0]!.trigger('click')
    await wrapper.find('.task__choose').trigger('click')
    await flushPromises()
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent === '空气开关')!
    item.click()
    await flushPromises()
    expect([wrapper.find('.task__spec').text(), wrapper.find('.task__unit').text()]).toEqual(['C32', '只'])
    await wrapper.find('.task__quantity').setValue(' 2 ')
    await wrapper.find('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('相机'))!.click()
    await expect.poll(() => wrapper.findAll('img[alt="现场照片"]').length).toBe(1)
    await button('完成').trigger('click')
    await expect.poll(() => bodies('/ruvo/workorder/complete')).toEqual([
      `{"picProps":{"1767052800123.png":"${KEY}"},"result":"0","workOrderId":5013,"partChangeRecordList":[{"partId":"302","quantity":"2"}],"comments":"更换空气开关"}`,
    ])
    await expect.poll(() => navigator().stack.map((e) => e.page)).toEqual(['A'])
    expect(visibleText()).toContain('提交成功')
  })
})
