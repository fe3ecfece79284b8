import { describe, expect, it } from 'vitest'
import { readWorkAreas } from '@/common/filters/workAreas'

const names = (list: unknown) => readWorkAreas(list)?.map((a) => a.areaName) ?? null

describe('work-area order', () => {
  it.each([
    { case: 'two, one and four characters come one, two, four', list: ['北门', '东', '滨江步道'], want: ['东', '北门', '滨江步道'] },
    { case: 'equally long names keep the reply order', list: ['西区', '北门', '东', '码头'], want: ['东', '西区', '北门', '码头'] },
    { case: 'an area without a name goes last', list: [null, '码头', '东'], want: ['东', '码头', ''] },
  ])('$case', ({ list, want }) => {
    expect(names(list.map((areaName, i) => ({ areaId: i, areaName, createDate: '2023-03-01' })))).toEqual(want)
  })

  it('a reply without the list gives no list; an empty one an empty list', () => {
    expect([names(undefined), names([])]).toEqual([null, []])
  })
})
