import { describe, expect, it } from 'vitest'
import { confirmRefusal, customAfterTap, sectionAfterLookup, sectionItems } from '@/page/location/location_confirm/locationConfirm'

describe('sectionAfterLookup', () => {
  it.each([
    { case: 'a section (not the root area) is preselected', data: { rootAreaFlag: '0', areaId: 102 }, picked: false, current: '', want: '102' },
    { case: 'the root area preselects none', data: { rootAreaFlag: '1', areaId: 1100 }, picked: false, current: '', want: '' },
    { case: 'no flag preselects none', data: { areaId: 102 }, picked: false, current: '', want: '' },
    { case: 'a reply without data preselects none', data: null, picked: false, current: '', want: '' },
    { case: 'a pick before the reply stays', data: { rootAreaFlag: '0', areaId: 102 }, picked: true, current: '104', want: '104' },
    { case: 'a pick of none before the reply stays none', data: { rootAreaFlag: '0', areaId: 102 }, picked: true, current: '', want: '' },
  ])('$case', ({ data, picked, current, want }) => {
    expect(sectionAfterLookup(data, picked, current)).toBe(want)
  })
})

describe('customAfterTap', () => {
  it.each([
    { case: 'the located address empties', text: '福州市鼓楼区', located: '福州市鼓楼区', want: '' },
    { case: 'typed text stays on a second tap', text: '北门岗亭', located: '福州市鼓楼区', want: '北门岗亭' },
    { case: 'an edited address stays', text: '福州市鼓楼区1', located: '福州市鼓楼区', want: '福州市鼓楼区1' },
  ])('$case', ({ text, located, want }) => {
    expect(customAfterTap(text, located)).toBe(want)
  })
})

describe('confirmRefusal', () => {
  const fixed = { lgtd: 119.295, lttd: 26.0771, areaId: '102' }
  it.each([
    { case: 'no fix', request: {}, custom: '北门', want: '定位失败请重新扫码' },
    { case: 'no longitude', request: { lttd: 26.0771, areaId: '102' }, custom: '北门', want: '定位失败请重新扫码' },
    { case: 'blank position text before no section', request: { lgtd: 1, lttd: 2 }, custom: '  ', want: '请输入自定义位置' },
    { case: 'no section', request: { ...fixed, areaId: '' }, custom: '北门', want: '请选择工作段' },
    { case: 'all there', request: fixed, custom: ' 北门 ', want: null },
  ])('$case', ({ request, custom, want }) => {
    expect(confirmRefusal(request, custom)).toBe(want)
  })
})

it('the drop-down offers the areas, then "请选择工作段" last', () => {
  expect(sectionItems([{ areaId: 1100, areaName: '榕屿园区' }, { areaId: 102, areaName: '北门' }])).toEqual([
    { text: '榕屿园区', value: '1100' },
    { text: '北门', value: '102' },
    { text: '请选择工作段', value: '' },
  ])
})
