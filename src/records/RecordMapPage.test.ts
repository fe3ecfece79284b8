import { describe, expect, it } from 'vitest'
import { createFakeMapView } from '@/platform/mapView/fakeMapView'
import { mapViewSlot } from '@/platform/mapView/mapView'
import RecordMapPage from '@/records/RecordMapPage.vue'
import { mountApp } from '@/test/mountApp'
import { visibleText } from '@/test/visibleText'

const RECORD = { lttd: '26.0741', lgtd: '119.2965', areaId: 101, reportAddress: '东区管廊1号点位' }
const A = { lttd: '26.0730', lgtd: '119.2950' }
const B = { lttd: '26.0752', lgtd: '119.2950' }
const C = { lttd: '26.0752', lgtd: '119.2970' }
const at = (v: { lttd: string; lgtd: string }) => ({ latitude: Number(v.lttd), longitude: Number(v.lgtd) })

async function open(workAreas: unknown, record: Record<string, unknown> = RECORD) {
  const map = createFakeMapView()
  mapViewSlot.install(map)
  await mountApp({ RecordMapPage }, 'RecordMapPage', { record, workAreas })
  return map
}

describe('RecordMapPage', () => {
  it.each([
    { case: 'three vertices close the ring', areas: [{ areaId: 101, pointDtoList: [A, B, C] }], points: [A, B, C, A] },
    { case: 'one vertex gives two points', areas: [{ areaId: 101, pointDtoList: [A] }], points: [A, A] },
    { case: 'the last matching area wins', areas: [{ areaId: 101, pointDtoList: [A, B, C] }, { areaId: 101, pointDtoList: [C, B] }], points: [C, B, C] },
    { case: 'an id as text matches no number', areas: [{ areaId: '101', pointDtoList: [A, B, C] }], points: null },
    { case: 'a bad vertex is skipped, the rest drawn', areas: [{ areaId: 101, pointDtoList: [A, { lttd: 'x', lgtd: '1' }, { lttd: '26.07' }, C] }], points: [A, C, A] },
    { case: 'no work-area list', areas: null, points: null },
    { case: 'an empty list', areas: [], points: null },
  ])('$case', async ({ areas, points }) => {
    const map = await open(areas)
    expect(visibleText()).toContain('定位信息')
    expect(map.ops[0]).toEqual({ op: 'create', options: { center: at(RECORD), zoomLevel: 16 } })
    const lines = map.polylines()
    if (points === null) expect(lines).toEqual([])
    else {
      expect(lines).toHaveLength(1)
      expect(lines[0]).toEqual({ points: points.map(at), colors: ['#2196F3'], colorIndexes: points.slice(1).map(() => 0), dotted: false, width: 6 })
    }
    expect(map.markers().map((m) => [m.icon, m.position])).toEqual([['images/wz.png', at(RECORD)]])
    expect(map.texts()).toEqual([{ text: '东区管廊1号点位', position: at(RECORD), fontColor: '#F44336', fontSize: 26, fontFamily: 'monospace', bold: true }])
    expect(map.ops.some((o) => o.op === 'updateOptions')).toBe(false)
  })

  it('a record without a usable position draws nothing', async () => {
    const map = await open(null, { ...RECORD, lttd: null })
    expect(map.ops).toEqual([{ op: 'create', options: { zoomLevel: 16 } }])
  })
})
