import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import PhotoStrip from '@/common/picture/PhotoStrip.vue'
import { buildPicProps } from '@/common/picture/picProps'
import { UploadOss } from '@/common/picture/UploadOss'
import { navigator } from '@/common/navigation/navigator'
import { hosted } from '@/common/navigation/overlayHost'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import { mountApp } from '@/test/mountApp'
import { visibleText } from '@/test/visibleText'

const PICKED = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0001.jpg', { type: 'image/jpeg' })
let opened: Array<string | null> = []
let source: Record<string, unknown> | undefined
/**
 * Reactive, so a push from `onAdd` redraws the strip; it is emptied in place between cases because
 * the page holds this very array.
 */
const keys: string[] = reactive([])

const WatermarkStandIn = defineComponent({
  props: { file: { type: File, required: true }, address: { type: String, default: null } },
  setup(props) {
    opened.push(props.address)
    return () => h('div', 'watermark')
  },
})
// A report page: its own key list and position map, the strip in between.
const ReportStandIn = defineComponent({
  setup() {
    return () => h(PhotoStrip, { keys, positionSource: source, onAdd: (key: string) => keys.push(key) })
  },
})

const tiles = () => [...document.querySelectorAll<HTMLImageElement>('[data-testid="photo"] img')].map((i) => i.getAttribute('src'))
const sheetShown = () => document.querySelectorAll('.van-action-sheet__item').length > 0
/**
 * Does nothing when no item has the text, so a sheet that failed to open shows up only in the
 * later expectations.
 */
function choose(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === text)?.click()
}
/**
 * One whole round. Each flush lets the step before it finish: the sheet must be drawn before its
 * item can be clicked, and the picked file must be through cropping and the camera page open
 * before `pop` can close it.
 */
async function addOne(key: string | undefined, choice = '相机') {
  document.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
  await flushPromises()
  choose(choice)
  await flushPromises()
  navigator().pop(key) // the watermark camera closes, with a key or without
  await flushPromises()
  hosted.splice(0) // jsdom runs no closing animation, so a sheet never reaches its own unmount
  await flushPromises()
}

beforeEach(() => {
  opened = []
  keys.splice(0)
  imagePickerSlot.install(createFakeImagePicker(PICKED))
})
afterEach(() => void hosted.splice(0))

describe('the photo strip', () => {
  // One row lacks a coordinate and the other holds null; both must end in the message, with no
  // sheet opened.
  it.each([
    { case: 'no latitude', source: { lgtd: 119.3 } },
    { case: 'a null longitude', source: { lttd: 26.08, lgtd: null } },
  ])('refuses while the position is unknown: $case', async ({ source: s }) => {
    source = s
    await mountApp({ ReportStandIn, AddWatermarkPage: WatermarkStandIn }, 'ReportStandIn')
    document.querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await flushPromises()
    expect(visibleText()).toContain('请先选择所处位置')
    expect(sheetShown()).toBe(false)
  })

  // Coordinates count as known both as text ('26.08') and as numbers. The empty address must
  // arrive as '' and not turn into null, which is kept for "none given".
  it.each([
    { case: 'the position map\'s address goes to the watermark camera', source: { lttd: '26.08', lgtd: '119.3', address: '北门泵房' }, address: '北门泵房' },
    { case: 'an empty address is still an address', source: { lttd: 26.08, lgtd: 119.3, address: '' }, address: '' },
    { case: 'no address: none given', source: { lttd: 26.08, lgtd: 119.3 }, address: null },
    { case: 'no position map (inspection form): always opens, no address', source: undefined, address: null },
  ])('$case', async ({ source: s, address }) => {
    source = s
    await mountApp({ ReportStandIn, AddWatermarkPage: WatermarkStandIn }, 'ReportStandIn')
    await addOne('ruvo/objattach/20240506/1.png')
    // A list of exactly one entry also shows that the camera opened once.
    expect(opened).toEqual([address])
  })

  it('three photos: three thumbnails from the bucket in order, before the add tile; picProps by last segment', async () => {
    source = { lttd: 26.08, lgtd: 119.3 }
    await mountApp({ ReportStandIn, AddWatermarkPage: WatermarkStandIn }, 'ReportStandIn')
    const KEYS = ['ruvo/objattach/20240506/1.png', 'ruvo/objattach/20240506/2.png', 'ruvo/objattach/20240507/3.png']
    await addOne(KEYS[0])
    // Popping undefined ends the round without a call to `onAdd`, so the next key takes the second
    // place and no gap appears.
    await addOne(undefined) // the watermark camera closed without a picture
    await addOne(KEYS[1], '相册')
    await addOne(KEYS[2])
    expect(tiles()).toEqual(KEYS.map((k) => `${UploadOss.url}/${k}`))
    expect(document.querySelector('.photo-strip')?.lastElementChild?.getAttribute('aria-label')).toBe('添加图片')
    expect(Object.keys(buildPicProps(keys))).toEqual(['1.png', '2.png', '3.png'])
  })

  it('a double tap on the add tile opens one sheet', async () => {
    source = undefined
    await mountApp({ ReportStandIn, AddWatermarkPage: WatermarkStandIn }, 'ReportStandIn')
    const tile = document.querySelector<HTMLElement>('[aria-label="添加图片"]')
    // Both clicks come in the same turn, before anything can be drawn in between, so the strip
    // itself has to hold back the second.
    tile?.click()
    tile?.click()
    await flushPromises()
    expect(hosted).toHaveLength(1)
  })

  it('a thumbnail opens the picture full size', async () => {
    source = undefined
    await mountApp({ ReportStandIn, AddWatermarkPage: WatermarkStandIn }, 'ReportStandIn')
    await addOne('ruvo/objattach/20240506/1.png')
    document.querySelector<HTMLElement>('[data-testid="photo"]')?.click()
    await flushPromises()
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe(`${UploadOss.url}/ruvo/objattach/20240506/1.png`)
  })
})
