import { describe, expect, it, vi } from 'vitest'
import { createFakeMapView } from '@/platform/mapView/fakeMapView'
import type { MapOp } from '@/platform/mapView/recordingMapView'
import { useEquipmentMap } from '@/map/useEquipmentMap'

const A = { lttd: '26.0730', lgtd: '119.2950' }
const B = { lttd: '26.0752', lgtd: '119.2950' }
const C = { lttd: '26.0752', lgtd: '119.2970' }
const at = (v: { lttd: string; lgtd: string }) => ({ latitude: Number(v.lttd), longitude: Number(v.lgtd) })
const area = (areaName: string, pointDtoList: unknown, place: object = { lttd: '26.0741', lgtd: '119.2965' }) => ({ areaId: 1, areaName, ...place, pointDtoList })
const row = (address: string, place: object = B) => ({ eqCode: `EQ-${address}`, address, ...place })
const moves = (ops: MapOp[]) => ops.flatMap((o) => (o.op === 'updateOptions' ? [[o.options.center, o.options.zoomLevel]] : []))

function setUp() {
  const fake = createFakeMapView()
  const open = vi.fn()
  const drawing = useEquipmentMap(open)
  const create = () => drawing.onMapCreated(fake.create(document.createElement('div'), { zoomLevel: 14 }))
  return { fake, open, drawing, create }
}

describe('useEquipmentMap areas', () => {
  it.each([
    { case: 'three vertices close the ring: 4 points, 3 colour indexes 0', areas: [area('东区', [A, B, C])], labels: ['东区'], lines: [[A, B, C, A]], centre: A },
    { case: 'a bad vertex is skipped, the rest drawn', areas: [area('东区', [A, { lttd: 'x', lgtd: '1' }, { lttd: '26.07' }, C])], labels: ['东区'], lines: [[A, C, A]], centre: A },
    { case: 'no vertices: marker and label, no outline, no move', areas: [area('东区', []), area('西区', undefined), area('南区', [B, C])], labels: ['东区', '西区', '南区'], lines: [[B, C, B]], centre: null },
    { case: 'an area without a usable point has no marker or label, its outline stays', areas: [area('东区', [A, B], { lttd: 'x', lgtd: '119.29' }), area('西区', [C])], labels: ['西区'], lines: [[A, B, A], [C, C]], centre: A },
  ])('$case', ({ areas, labels, lines, centre }) => {
    const { fake, drawing, create } = setUp()
    create()
    drawing.showAreas(areas)
    expect(fake.texts().map((t) => [t.text, t.fontColor, t.fontSize, t.fontFamily, t.bold])).toEqual(labels.map((l) => [l, '#2196F3', 20, 'monospace', true]))
    expect(fake.markers().map((m) => m.icon)).toEqual(labels.map(() => 'images/w5.png'))
    expect(fake.polylines()).toEqual(lines.map((points) => ({ points: points.map(at), colors: ['#2196F3'], colorIndexes: points.slice(1).map(() => 0), dotted: false, width: 6 })))
    expect(moves(fake.ops)).toEqual(centre ? [[at(centre), 14]] : [])
  })

  it('a reply before the map exists is drawn once it does; only the last such reply', () => {
    const { fake, drawing, create } = setUp()
    drawing.showAreas([area('旧区', [C])])
    drawing.showAreas([area('东区', [A, B]), area('西区', [C])])
    drawing.showPoints([row('1号点位')])
    expect(fake.ops).toEqual([])
    create()
    expect(fake.texts().map((t) => t.text)).toEqual(['东区', '西区', '1号点位'])
    expect(fake.polylines()).toHaveLength(2)
    expect(moves(fake.ops)).toEqual([[at(A), 14]])
  })

  it('the next reply removes what the last one drew; an empty list draws nothing and moves nothing', () => {
    const { fake, drawing, create } = setUp()
    create()
    drawing.showAreas([area('东区', [A, B, C])])
    drawing.showPoints([row('1号点位')])
    drawing.showAreas([])
    expect(fake.texts().map((t) => t.text)).toEqual(['1号点位'])
    expect([fake.polylines(), fake.markers().map((m) => m.icon)]).toEqual([[], ['images/wz.png']])
    expect(moves(fake.ops)).toHaveLength(1)
  })
})

describe('useEquipmentMap points', () => {
  it('draws each row with a usable point in one batch of markers, skips the others, moves nothing', () => {
    const { fake, drawing, create } = setUp()
    create()
    drawing.showPoints([row('1号', A), row('2号', { lttd: '', lgtd: '119.3' }), row('3号', { lttd: 'abc', lgtd: '119.3' }), row('4号', C), { eqCode: 'X', lttd: '26.07', lgtd: '119.29' }])
    expect(fake.texts().map((t) => [t.text, t.position, t.fontColor, t.fontSize, t.bold])).toEqual([
      ['1号', at(A), '#F44336', 20, true],
      ['4号', at(C), '#F44336', 20, true],
      ['', { latitude: 26.07, longitude: 119.29 }, '#F44336', 20, true],
    ])
    expect(fake.ops.filter((o) => o.op === 'addMarkers')).toHaveLength(1)
    expect(fake.markers().map((m) => [m.icon, m.position])).toEqual([['images/wz.png', at(A)], ['images/wz.png', at(C)], ['images/wz.png', { latitude: 26.07, longitude: 119.29 }]])
    expect(moves(fake.ops)).toEqual([])
  })

  it('an empty reply clears the points; a tap opens the row of the marker, an area marker opens nothing', () => {
    const { fake, open, drawing, create } = setUp()
    create()
    drawing.showAreas([area('东区', [A])])
    drawing.showPoints([row('1号', A), row('2号', C)])
    const [, second] = fake.markers().filter((m) => m.icon === 'images/wz.png')
    fake.tapMarker(second!.id)
    fake.tapMarker(fake.markers()[0]!.id)
    expect(open.mock.calls).toEqual([[row('2号', C)]])
    drawing.showPoints([])
    expect(fake.texts().map((t) => t.text)).toEqual(['东区'])
    expect(fake.markers().map((m) => m.icon)).toEqual(['images/w5.png'])
  })
})
