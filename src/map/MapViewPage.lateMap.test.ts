import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'
import { createFakeMapView } from '@/platform/mapView/fakeMapView'
import { mapViewSlot } from '@/platform/mapView/mapView'
import MapViewPage from '@/map/MapViewPage.vue'
import { mountApp } from '@/test/mountApp'
import { standIn } from '@/test/standIn'
import { bodies } from '@/test/listControls'

// A native map hands its controller over some time after it was asked for: here, when the test says.
const held = vi.hoisted(() => ({ create: null as null | (() => void) }))
vi.mock('@/common/map/MapView.vue', async () => {
  const { defineComponent, h, onMounted, ref } = await import('vue')
  const { mapViewSlot: slot } = await import('@/platform/mapView/mapView')
  return {
    default: defineComponent({
      props: { options: { type: Object, required: true } },
      emits: ['created'],
      setup(props, { emit }) {
        const box = ref<HTMLElement>()
        onMounted(() => {
          held.create = () => box.value && emit('created', slot.get().create(box.value, props.options))
        })
        return () => h('div', { ref: box })
      },
    }),
  }
})

beforeEach(async () => {
  await standIn.reset()
  const { token, userDto } = await standIn.login('13800000001')
  CommonInfo.user = User.fromJson({ ...userDto, token })
})

describe('MapViewPage with a map that comes late', () => {
  it('the work areas that came first are drawn once the map is there, centred on the first vertex at zoom 14', async () => {
    const map = createFakeMapView()
    mapViewSlot.install(map)
    await mountApp({ MapViewPage }, 'MapViewPage')
    await expect.poll(() => document.querySelectorAll('.map-page__areas [role=tab]').length).toBe(4)
    expect([map.ops, await bodies('/ruvo/querys/searchEquipList')]).toEqual([[], []])
    held.create?.()
    await flushPromises()
    expect(map.texts().map((t) => t.text)).toEqual(['东区管廊', '北门', '滨江步道南段', '西区'])
    expect(map.ops.filter((o) => o.op === 'updateOptions').map((o) => (o.op === 'updateOptions' ? [o.options.center, o.options.zoomLevel] : null))).toEqual([
      [{ latitude: 26.073, longitude: 119.295 }, 14],
    ])
    expect(map.polylines()).toHaveLength(4)
  })
})
