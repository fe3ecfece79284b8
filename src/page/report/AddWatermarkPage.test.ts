import { visibleText } from '@/test/visibleText'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AddWatermarkPage from '@/page/report/AddWatermarkPage.vue'
import { BaiduMapAndroid } from '@/common/picture/BaiduMapAndroid'
import { UploadOss } from '@/common/picture/UploadOss'
import { mapChannelSlot } from '@/platform/mapChannel/mapChannel'
import { createFakeMapChannel } from '@/platform/mapChannel/fakeMapChannel'
import { stampCaptureSlot } from '@/platform/stamp/stampCapture'
import { createFakeStampCapture } from '@/platform/stamp/fakeStampCapture'
import { mountApp } from '@/test/mountApp'
import { standIn } from '@/test/standIn'

const OPENED = '2024-05-06 07:08:09'
const PHOTO = new File([new Uint8Array([0xff, 0xd8, 0xff])], '1714950489000.jpg', { type: 'image/jpeg' })
let channel: ReturnType<typeof createFakeMapChannel>
let stamp: ReturnType<typeof createFakeStampCapture>

/** The watermark camera over a caller page; `result` is what the caller gets back. */
async function open(address: string | null | undefined) {
  const app = await mountApp({ AddWatermarkPage }, 'A')
  const result = app.nav.push<string>('AddWatermarkPage', address === undefined ? { file: PHOTO } : { file: PHOTO, address })
  await flushPromises()
  const stampText = () => [...document.querySelectorAll('[data-testid="stamp"] > div')].map((d) => d.textContent)
  const tap = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click()
  return { ...app, result, stampText, tap }
}

async function uploads(): Promise<Array<{ key: string; status: number }>> {
  return ((await standIn.control('ossUploads')) as { result: Array<{ key: string; status: number }> }).result
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9))
  channel = createFakeMapChannel()
  mapChannelSlot.install(channel)
  stamp = createFakeStampCapture()
  stampCaptureSlot.install(stamp)
  await standIn.reset()
})
afterEach(() => vi.useRealTimers())

describe('AddWatermarkPage place', () => {
  it('follows "onLocation" calls: an empty list changes nothing, an entry without a name is "未知位置"', async () => {
    const { stampText, tap, result } = await open(null)
    expect(channel.invoked).toEqual(['initLocation'])
    expect(stampText()).toEqual([OPENED, ''])
    for (const [args, want] of [
      [{ poiList: [{ poiName: '三坊七巷' }, { poiName: '福州火车站' }] }, '三坊七巷'],
      [{ poiList: [] }, '三坊七巷'],
      [{ poiList: [{ poiName: '闽江公园' }] }, '闽江公园'],
      [{ poiList: [{ address: '无名' }] }, '未知位置'],
    ] as const) {
      await channel.send('onLocation', args)
      await flushPromises()
      expect(stampText()).toEqual([OPENED, want])
    }
    tap('关闭')
    expect(await result).toBeUndefined()
    expect(BaiduMapAndroid.locationUpdate.hasListener).toBe(false) // the closed page no longer listens
  })

  it.each([
    { case: 'a given address, even "", is the place and no location is asked', address: '', answer: true, line: '', asked: [] },
    { case: 'a given address is stamped as it is', address: '鼓楼区五四路', answer: true, line: '鼓楼区五四路', asked: [] },
    { case: 'a location service that answers false leaves the line empty', address: undefined, answer: false, line: '', asked: ['initLocation'] },
    { case: 'a failing location service leaves the line empty', address: null, answer: new Error('no service'), line: '', asked: ['initLocation'] },
  ])('$case', async ({ address, answer, line, asked }) => {
    channel = createFakeMapChannel({ initLocation: answer })
    mapChannelSlot.install(channel)
    const { stampText } = await open(address)
    await channel.send('onLocation', { poiList: [{ poiName: '三坊七巷' }] })
    await flushPromises()
    expect(channel.invoked).toEqual(asked)
    expect(stampText()).toEqual([OPENED, line])
    expect(BaiduMapAndroid.locationUpdate.hasListener).toBe(false)
  })
})

describe('AddWatermarkPage tick', () => {
  it('captures once at pixel ratio 2 however often it is tapped, uploads, and hands the key back', async () => {
    const { tap, result, pages } = await open('鼓楼区五四路')
    tap('确定')
    tap('确定')
    const key = await result
    expect(key).toMatch(/^ruvo\/objattach\/20240506\/\d+\.png$/)
    expect(pages()).toEqual(['A'])
    expect(stamp.requests.map((r) => [r.ratio, r.lines])).toEqual([[2, [OPENED, '鼓楼区五四路']]])
    expect((await uploads()).map((u) => u.key)).toEqual([key])
    const stored = await fetch(`${UploadOss.url}/${key}`)
    expect(await stored.text()).toBe(`stamped:${OPENED}|鼓楼区五四路`)
  })

  it('a tap while the upload runs does nothing; a failed upload toasts and the next tap tries again', async () => {
    await standIn.control('ossFault', { answer: 'stall' })
    UploadOss.timeoutMs = 500
    const { tap, result, pages } = await open('')
    tap('确定')
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(1))
    tap('确定') // the storage has not answered
    await vi.waitFor(() => expect(visibleText()).toContain('数据交互超时'))
    expect(document.body.textContent).not.toContain('loading...')
    expect(pages()).toEqual(['A', 'AddWatermarkPage'])
    tap('确定')
    const key = await result
    expect((await uploads()).map((u) => [u.key === key, u.status])).toEqual([[false, 0], [true, 200]])
    expect(stamp.requests).toHaveLength(2)
  })

  it.each([
    { case: 'the cross', tap: '关闭', captureFails: false },
    { case: 'the back arrow', tap: '返回', captureFails: false },
    { case: 'a capture that fails, saying so', tap: '确定', captureFails: true },
  ])('$case hands nothing back and uploads nothing', async ({ tap: label, captureFails }) => {
    stampCaptureSlot.install(createFakeStampCapture(captureFails))
    const { tap, result, pages } = await open('')
    tap(label)
    expect(await result).toBeUndefined()
    expect(pages()).toEqual(['A'])
    expect(visibleText().includes('图片处理失败')).toBe(captureFails)
    expect(await uploads()).toEqual([])
  })
})
