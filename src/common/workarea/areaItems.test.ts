/*
 * Checks that back-end areas become drop-down items whose ids are text, so 102 and "102" give the
 * same value.
 */
import { describe, expect, it } from 'vitest'
import { areaItems, idText } from '@/common/workarea/areaItems'

describe('areaItems', () => {
  // An id of 0 must stay "0": `idText` tests for null and undefined, not for falsiness. Skipped
  // entries leave no gap, so `[{ areaId: 0 }, null, 'x']` yields one item.
  it.each([
    { case: 'a numeric id as text', areas: [{ areaId: 102, areaName: '北门' }], want: [{ text: '北门', value: '102' }] },
    { case: 'a text id as it is', areas: [{ areaId: '102', areaName: '北门' }], want: [{ text: '北门', value: '102' }] },
    // "null" would be an id the back end never gave
    { case: 'a null or missing id is none', areas: [{ areaId: null, areaName: '甲' }, { areaName: '乙' }], want: [{ text: '甲', value: '' }, { text: '乙', value: '' }] },
    { case: 'a missing name is empty; a non-object is skipped', areas: [{ areaId: 0 }, null, 'x'], want: [{ text: '', value: '0' }] },
  ])('$case', ({ areas, want }) => {
    expect(areaItems(areas)).toEqual(want)
  })

  it('idText leaves a null project id empty', () => {
    expect([idText(null), idText(undefined), idText(11)]).toEqual(['', '', '11'])
  })
})
