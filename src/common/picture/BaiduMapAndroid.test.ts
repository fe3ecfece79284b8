import { beforeEach, describe, expect, it } from 'vitest'
import { BaiduMapAndroid } from '@/common/picture/BaiduMapAndroid'
import type { MethodCall } from '@/platform/mapChannel/mapChannel'
import { mapChannelSlot } from '@/platform/mapChannel/mapChannel'
import { createFakeMapChannel } from '@/platform/mapChannel/fakeMapChannel'

const A = { poiList: [{ poiName: '三坊七巷' }] }
const B = { poiList: [{ poiName: '福州火车站' }] }
let channel: ReturnType<typeof createFakeMapChannel>
const settle = () => new Promise<void>((r) => queueMicrotask(r))

/** Subscribes and collects every call it receives. */
function listener() {
  const got: MethodCall[] = []
  const subscription = BaiduMapAndroid.locationUpdate.listen((c) => got.push(c))
  return { got, subscription }
}

beforeEach(() => {
  channel = createFakeMapChannel({ initLocation: true, clearMarkerPoint: false })
  mapChannelSlot.install(channel)
})

describe('BaiduMapAndroid', () => {
  it('answers with the other side, after installing its handler', async () => {
    expect(await channel.send('onLocation', A)).toBe('lost') // no handler before the first initLocation
    expect(await BaiduMapAndroid.initLocation()).toBe(true)
    expect(await BaiduMapAndroid.methodChannel()).toBe(false)
    expect(channel.invoked).toEqual(['initLocation', 'clearMarkerPoint'])
    expect(await channel.send('whatever', 1)).toBe('') // every call is answered with the empty text
  })

  it('loses an event that arrives before the subscription; later ones arrive in a later turn', async () => {
    await BaiduMapAndroid.initLocation()
    await channel.send('onLocation', A)
    const { got, subscription } = listener()
    const answer = channel.send('onLocation', B)
    expect(got).toEqual([]) // delivery is asynchronous
    expect(await answer).toBe('')
    await settle()
    expect(got).toEqual([{ method: 'onLocation', arguments: B }])
    subscription.cancel()
  })

  it('gives every open subscriber the same event, and nothing after a cancel', async () => {
    await BaiduMapAndroid.initLocation()
    const [first, second, gone] = [listener(), listener(), listener()]
    const answer = channel.send('onLocation', A)
    gone.subscription.cancel() // before delivery: it never arrives there
    await answer
    await settle()
    expect(first.got).toEqual([{ method: 'onLocation', arguments: A }])
    expect(second.got).toEqual([{ method: 'onLocation', arguments: A }])
    expect(gone.got).toEqual([])
    first.subscription.cancel()
    second.subscription.cancel()
    expect(BaiduMapAndroid.locationUpdate.hasListener).toBe(false)
  })
})
