import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useSingleFix, type LocationFix } from '@/common/location/useSingleFix'
import { locationSlot } from '@/platform/location/locationProvider'
import { createFakeLocation, type FakeLocation } from '@/platform/location/fakeLocation'
import { visibleText } from '@/test/visibleText'

let location: FakeLocation
let fixes: LocationFix[]
let each: Array<[LocationFix, boolean]>
let refusals: number
let locateAgain: () => void

const Host = defineComponent({
  setup() {
    const single = useSingleFix({ onFix: (f) => fixes.push(f), onEach: (f, first) => each.push([f, first]), onRefused: () => refusals++ })
    const { fix } = single
    locateAgain = single.locateAgain
    return () => h('div', fix.value ? `${fix.value.latitude},${fix.value.longitude}` : '无')
  },
})

function open(permission = true) {
  location = createFakeLocation({ permission })
  locationSlot.install(location)
  const wrapper = mount(Host, { attachTo: document.body })
  const provider = location.last()
  if (!provider) throw new Error('no provider made')
  return { wrapper, provider }
}

const A = { latitude: 26.0829, longitude: 119.3113, address: '三坊七巷' }
const B = { latitude: 26.09, longitude: 119.32, address: '西湖公园' }

beforeEach(() => {
  fixes = []
  each = []
  refusals = 0
})

describe('useSingleFix', () => {
  it('opens with permission, listening, the options and start', () => {
    const { provider } = open()
    expect(provider.calls).toEqual(['permission', 'options', 'start'])
    expect(provider.listeners()).toBe(1)
    expect(provider.options).toEqual([expect.objectContaining({ BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL' })])
  })

  it.each([
    { case: 'the first result is the fix; the second sends one stop and changes nothing', results: [A, B], fixes: [A], stops: 1 },
    { case: 'every later result stops again', results: [A, B, B], fixes: [A], stops: 2 },
    {
      case: 'a result without a finite position is not a fix, nor a reason to stop',
      results: [{ address: '无坐标' }, { latitude: NaN, longitude: 1 }, { latitude: '26.08', longitude: 119.3 }, A],
      fixes: [A],
      stops: 0,
    },
    { case: 'an address that is not text is left out', results: [{ latitude: 1, longitude: 2, address: 3 }], fixes: [{ latitude: 1, longitude: 2, address: undefined }], stops: 0 },
  ])('$case', async ({ results, fixes: want, stops }) => {
    const { wrapper, provider } = open()
    for (const r of results) provider.emit(r)
    await flushPromises()
    expect(fixes).toEqual(want)
    expect(provider.calls.filter((c) => c === 'stop')).toHaveLength(stops)
    expect(wrapper.text()).toBe(`${want[0]?.latitude},${want[0]?.longitude}`)
  })

  it('hands every fix to onEach, marking the first', () => {
    const { provider } = open()
    provider.emit(A)
    provider.emit(B)
    expect(each).toEqual([
      [A, true],
      [B, false],
    ])
  })

  it.each([
    { case: 'closed before any result: stops the provider and stops listening', before: [], stopsAtClose: 1 },
    { case: 'closed after the first result: stops the provider still running', before: [A], stopsAtClose: 1 },
    { case: 'closed after the provider stopped: no second stop', before: [A, B], stopsAtClose: 0 },
  ])('$case', async ({ before, stopsAtClose }) => {
    const { wrapper, provider } = open()
    for (const r of before) provider.emit(r)
    const stops = provider.calls.filter((c) => c === 'stop').length
    wrapper.unmount()
    expect(provider.calls.filter((c) => c === 'stop').length - stops).toBe(stopsAtClose)
    expect(provider.listeners()).toBe(0)
    const seen = fixes.length
    provider.emit(B)
    expect(fixes).toHaveLength(seen) // a closed page acts on nothing
  })

  it('a refused permission says location is needed, and the page still listens', async () => {
    const { provider } = open(false)
    await flushPromises()
    expect(visibleText()).toContain('请先开启定位权限')
    provider.emit(A)
    expect(fixes).toEqual([A])
  })

  it.each([
    { case: 'allowed since: another try takes the next fix', allowed: true, refusals: 1 },
    { case: 'still refused: another try says so again', allowed: false, refusals: 2 },
  ])('refused at opening, $case', async ({ allowed, refusals: want }) => {
    const { provider } = open(false)
    await flushPromises()
    location.setPermission(allowed)
    locateAgain()
    await flushPromises()
    expect(provider.calls).toEqual(['permission', 'options', 'start', 'permission', 'start'])
    expect(refusals).toBe(want)
    provider.emit(A)
    expect(fixes).toEqual([A])
  })
})
