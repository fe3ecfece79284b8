import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { coordinate, insidePolygon, positionOf, workAreaAt } from './geo'
import { seedWorkAreas } from './orders'
import { POSITIONS } from '../e2e/fixtures/positions'

const square = [
  { lttd: 0, lgtd: 0 },
  { lttd: 0, lgtd: 10 },
  { lttd: 10, lgtd: 10 },
  { lttd: 10, lgtd: 0 },
]

describe('insidePolygon', () => {
  it.each([
    { case: 'the middle of a square', p: { lttd: 5, lgtd: 5 }, polygon: square, want: true },
    { case: 'east of a square', p: { lttd: 5, lgtd: 11 }, polygon: square, want: false },
    { case: 'west of a square', p: { lttd: 5, lgtd: -1 }, polygon: square, want: false },
    { case: 'level with a vertex, outside', p: { lttd: 10, lgtd: 20 }, polygon: square, want: false },
    { case: 'two vertices enclose nothing', p: { lttd: 0, lgtd: 0 }, polygon: square.slice(0, 2), want: false },
  ])('$case', ({ p, polygon, want }) => {
    expect(insidePolygon(p, polygon)).toBe(want)
  })
})

describe('workAreaAt over the seeded areas', () => {
  const areas = seedWorkAreas()
  it.each(Object.entries(POSITIONS))('%s lies in area %j', (_name, pos) => {
    expect(workAreaAt(areas, pos.bd09)?.areaId ?? null).toBe(pos.areaId)
  })
  it.each(Object.entries(POSITIONS))("%s: the browser's WGS-84 value converts to its BD09LL value", (_name, pos) => {
    const [lgtd, lttd] = gcoord.transform([pos.longitude, pos.latitude], gcoord.WGS84, gcoord.BD09)
    expect(lttd).toBeCloseTo(pos.bd09.lttd, 4)
    expect(lgtd).toBeCloseTo(pos.bd09.lgtd, 4)
  })
  it('every seeded label point lies in its own area, and no two areas overlap there', () => {
    for (const a of areas) {
      const label = { lttd: Number(a.lttd), lgtd: Number(a.lgtd) }
      expect(areas.filter((b) => workAreaAt([b], label)).map((b) => b.areaId)).toEqual([a.areaId])
    }
  })
  it('only the given projects count', () => {
    expect(workAreaAt(areas, POSITIONS.northGate.bd09, [12])).toBeNull()
    expect(workAreaAt(areas, POSITIONS.northGate.bd09, [12, 11])?.areaName).toBe('北门')
  })
})

describe('positionOf', () => {
  it.each([
    { case: 'numbers', body: { lttd: 26.07, lgtd: 119.29 }, want: { lttd: 26.07, lgtd: 119.29 } },
    { case: 'decimal text', body: { lttd: '26.07', lgtd: '119.29' }, want: { lttd: 26.07, lgtd: 119.29 } },
    { case: 'a null latitude', body: { lttd: null, lgtd: 119.29 }, want: null },
    { case: 'no longitude', body: { lttd: 26.07 }, want: null },
    { case: 'empty text', body: { lttd: '', lgtd: '' }, want: null },
    { case: 'junk', body: { lttd: 'x', lgtd: true }, want: null },
  ])('$case', ({ body, want }) => {
    expect(positionOf(body)).toEqual(want)
  })
  it('a boolean is no coordinate', () => expect(coordinate(true)).toBeNull())
  it.each([
    { value: '-26.0741', want: -26.0741 },
    { value: '26', want: 26 },
    { value: '26.0741 ', want: null },
    { value: ' 26.0741', want: null },
    { value: '26.0741\n', want: null },
    { value: '+26.07', want: null },
    { value: '2.6e1', want: null },
    { value: '0x1A', want: null },
    { value: '26.', want: null },
    { value: '.5', want: null },
  ])('the text $value reads as $want: plain decimal text only, nothing around it', ({ value, want }) => {
    expect(coordinate(value)).toBe(want)
  })
})
