import { describe, expect, it } from 'vitest'
import { isSettlingTap, TAP_SETTLE_MS, TAP_SLOP_PX } from '@/common/ui/tapSettle'

describe('isSettlingTap', () => {
  const first = { at: 1000, x: 100, y: 400 }
  it.each([
    { case: 'the second tap on content the first one brought is ignored', tap: { at: 1150, x: 100, y: 400 }, contentAt: 1100, want: true },
    { case: 'a finger a little off the first spot is the same double tap', tap: { at: 1150, x: 100, y: 400 + TAP_SLOP_PX }, contentAt: 1100, want: true },
    { case: 'content that has settled takes the tap', tap: { at: 1100 + TAP_SETTLE_MS, x: 100, y: 400 }, contentAt: 1100, want: false },
    { case: 'content that was there before the first tap takes the tap', tap: { at: 1150, x: 100, y: 400 }, contentAt: 1000, want: false },
    { case: 'a tap elsewhere aims at what it sees', tap: { at: 1150, x: 100, y: 400 + TAP_SLOP_PX + 1 }, contentAt: 1100, want: false },
  ])('$case', ({ tap, contentAt, want }) => {
    expect(isSettlingTap(tap, first, contentAt)).toBe(want)
  })

  it('the first tap of all is never ignored', () => {
    expect(isSettlingTap(first, null, 999)).toBe(false)
  })
})
