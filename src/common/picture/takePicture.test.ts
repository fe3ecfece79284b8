import { flushPromises } from '@vue/test-utils'
import { visibleText } from '@/test/visibleText'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { CROP_OPTIONS } from '@/common/picture/cropImage'
import { navigator } from '@/common/navigation/navigator'
import { hosted } from '@/common/navigation/overlayHost'
import { takePicture } from '@/common/picture/takePicture'
import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker'
import { imageCompressorSlot } from '@/platform/compressor/imageCompressor'
import { createFakeImageCompressor } from '@/platform/compressor/fakeImageCompressor'
import { mountApp } from '@/test/mountApp'

/**
 * HEIC on purpose: a name in .jpg and the type image/jpeg at the camera show that the compressed
 * file went on, not the picked one.
 */
const PICKED = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0001.HEIC', { type: 'image/heic' })
const KEY = 'ruvo/objattach/20240506/1714950489000.png'
let opened: Array<{ file: File; address: string | null }> = []

// Stands in for the watermark camera and keeps what it was opened with.
const WatermarkStandIn = defineComponent({
  props: { file: { type: File, required: true }, address: { type: String, default: null } },
  setup(props) {
    opened.push({ file: props.file, address: props.address })
    return () => h('div', 'watermark')
  },
})

function choose(text: string) {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === text)
  item?.click()
}

/** Waits until no "图片处理失败" shows, such as one an earlier case left on its way out. */
const failureToastGone = () => expect.poll(visibleText).not.toContain('图片处理失败')

beforeEach(() => {
  opened = []
  // Only `Date` is faked, which fixes the file name taken from `Date.now()`; real timers keep
  // running, as the polling and flushing here need them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(1714950489000)
})
afterEach(() => {
  vi.useRealTimers()
  hosted.splice(0) // jsdom runs no closing animation, so a sheet never reaches its own unmount
})

describe('takePicture', () => {
  // `picked` decides how the picker ends: a file, null for a cancelled pick, or an error for one
  // that fails. `open` says whether the camera must appear and `told` whether the failure toast
  // must.
  it.each([
    { case: '"相机" takes a photo and opens the watermark camera with its JPEG', choice: '相机', picked: PICKED, fails: false, source: 'camera', open: true, told: false },
    { case: '"相册" picks one from the album', choice: '相册', picked: PICKED, fails: false, source: 'album', open: true, told: false },
    { case: 'a cancelled pick opens nothing', choice: '相册', picked: null, fails: false, source: 'album', open: false, told: false },
    { case: 'a picture the compressor cannot read opens nothing and says so', choice: '相机', picked: PICKED, fails: true, source: 'camera', open: false, told: true },
    { case: 'a picker that cannot open (its code unreachable) says so too', choice: '相册', picked: new Error('Failed to fetch dynamically imported module'), fails: false, source: 'album', open: false, told: true },
  ])('$case', async ({ choice, picked, fails, source, open, told }) => {
    await failureToastGone() // the toast looked for below is this case's own
    const picker = createFakeImagePicker(picked)
    const compressor = createFakeImageCompressor(fails)
    imagePickerSlot.install(picker)
    imageCompressorSlot.install(compressor)
    const { pages } = await mountApp({ AddWatermarkPage: WatermarkStandIn }, 'A')
    const keys: string[] = []
    let over = false
    // Not awaited here, because with an open camera it would never settle before the `pop` further
    // down.
    const road = takePicture('鼓楼区五四路', (key) => keys.push(key)).then(() => (over = true))
    await flushPromises()
    choose(choice)
    await flushPromises()
    expect(picker.asked).toEqual([source])
    // The compressor is reached only with a file in hand; after null or an error `cropImage`
    // returns earlier.
    expect(compressor.asked).toEqual(picked instanceof File ? [CROP_OPTIONS] : [])
    expect(pages()).toEqual(open ? ['A', 'AddWatermarkPage'] : ['A'])
    expect(opened.map((o) => [o.file.name, o.file.type, o.address])).toEqual(open ? [['1714950489000.jpg', 'image/jpeg', '鼓楼区五四路']] : [])
    expect(visibleText().includes('图片处理失败')).toBe(told)
    expect(over).toBe(!open) // an open watermark camera holds the road
    if (open) navigator().pop(KEY)
    await road
    expect(keys).toEqual(open ? [KEY] : [])
  })

  it('a photo that comes after the pick ended as cancelled still goes on the road, its key to the caller', async () => {
    const picker = createFakeImagePicker(null)
    const compressor = createFakeImageCompressor()
    imagePickerSlot.install(picker)
    imageCompressorSlot.install(compressor)
    const { pages } = await mountApp({ AddWatermarkPage: WatermarkStandIn }, 'A')
    const keys: string[] = []
    const road = takePicture('鼓楼区五四路', (key) => keys.push(key))
    await flushPromises()
    choose('相册')
    // Settles although no photo came, since the null pick ends the road the user started.
    await road
    expect(pages()).toEqual(['A'])
    // Six seconds on, so the name 1714950495000.jpg shows that a late photo is named when its own
    // compression starts, not when the road began.
    vi.setSystemTime(1714950495000)
    // Hands the file to the callback given to `pick`, which compresses it and opens the camera by
    // itself.
    picker.chooseLate(PICKED)
    await flushPromises()
    expect(compressor.asked).toEqual([CROP_OPTIONS])
    expect(pages()).toEqual(['A', 'AddWatermarkPage'])
    expect(opened.map((o) => [o.file.name, o.file.type, o.address])).toEqual([['1714950495000.jpg', 'image/jpeg', '鼓楼区五四路']])
    navigator().pop(KEY)
    // The road's promise has long settled and cannot be awaited for this key, so flushing lets
    // `onKey` run.
    await flushPromises()
    expect(keys).toEqual([KEY])
  })

  it('the back action closes the sheet and the road gives nothing', async () => {
    const picker = createFakeImagePicker(PICKED)
    imagePickerSlot.install(picker)
    const { pages } = await mountApp({ AddWatermarkPage: WatermarkStandIn }, 'A')
    const keys: string[] = []
    const road = takePicture(null, (key) => keys.push(key))
    await flushPromises()
    // Going back dismisses the sheet, which resolves the road before any source is chosen; the
    // picker is therefore never asked.
    await navigator().back()
    await road
    expect(keys).toEqual([])
    expect(picker.asked).toEqual([])
    expect(pages()).toEqual(['A'])
  })
})
