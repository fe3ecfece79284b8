import { describe, expect, it } from 'vitest'
import type { OverviewEntry } from '@/common/workorder/overview'
import { tileBadge, tileCount } from '@/page/home/workbenchBadge'

const entries = (...pairs: Array<[number, number]>): OverviewEntry[] =>
  pairs.map(([msgType, msgCount]) => ({ msgType, msgCount, msgTypeDesc: '', first: null }))

describe('workbench tile badge', () => {
  it.each([
    { case: 'repair tasks add types 5 and 6', type: 5, list: entries([5, 2], [3, 9], [6, 3]), want: '5' },
    { case: 'repair tasks capped at 99', type: 5, list: entries([5, 40], [6, 70]), want: '99' },
    { case: 'type 6 alone counts for repair tasks', type: 5, list: entries([6, 3]), want: '3' },
    { case: 'the last entry of a type wins', type: 4, list: entries([4, 2], [4, 5]), want: '5' },
    { case: 'a later 0 hides an earlier count', type: 3, list: entries([3, 4], [3, 0]), want: null },
    { case: 'a count of 0 hides the badge', type: 3, list: entries([3, 0]), want: null },
    { case: '98 reads 98', type: 3, list: entries([3, 98]), want: '98' },
    { case: '250 reads 99', type: 3, list: entries([3, 250]), want: '99' },
    { case: 'other types leave the tile bare', type: 3, list: entries([1, 5], [2, 5], [7, 5], [8, 5], [9, 5]), want: null },
    { case: 'a tile without a type never shows one', type: 0, list: entries([3, 5], [5, 5]), want: null },
  ])('$case', ({ type, list, want }) => {
    expect(tileBadge(tileCount(list, type))).toBe(want)
  })
})
