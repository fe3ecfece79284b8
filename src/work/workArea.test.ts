import { describe, expect, it } from 'vitest'
import { matchLocatedArea } from '@/work/workArea'

const LIST = [
  { areaId: 101, areaName: '东区管廊' },
  { areaId: 102, areaName: '北门' },
]

describe('matchLocatedArea', () => {
  it.each([
    { case: 'the located area is in the list', located: { areaId: 102, areaName: '北门' }, list: LIST, want: [['101', '东区管廊'], ['102', '北门']], selected: '102' },
    { case: 'a missing area is added last and selected', located: { areaId: 105, areaName: '南门' }, list: LIST, want: [['101', '东区管廊'], ['102', '北门'], ['105', '南门']], selected: '105' },
    { case: 'a numeric id meets a text id once', located: { areaId: 101, areaName: '东区' }, list: [{ areaId: '101', areaName: '东区管廊' }, { areaId: 102, areaName: '北门' }], want: [['101', '东区管廊'], ['102', '北门']], selected: '101' },
    { case: 'a repeated id keeps its place, takes the later name', located: { areaId: 102, areaName: '北门' }, list: [...LIST, { areaId: 101, areaName: '东区' }], want: [['101', '东区'], ['102', '北门']], selected: '102' },
    { case: 'an empty list offers the located area alone', located: { areaId: 1100, areaName: '榕屿园区' }, list: [], want: [['1100', '榕屿园区']], selected: '1100' },
  ])('$case', ({ located, list, want, selected }) => {
    const got = matchLocatedArea(located, list)
    expect([[...got.choices], got.selected]).toEqual([want, selected])
  })
})
