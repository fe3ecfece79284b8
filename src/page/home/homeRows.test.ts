import { describe, expect, it } from 'vitest'
import { bannerFor, rowBadgeText, rowTime } from '@/page/home/homeRows'

describe('home row badge', () => {
  it.each([
    { count: 0, want: '0' },
    { count: 98, want: '98' },
    { count: 99, want: '99' },
    { count: 120, want: '99' },
  ])('a count of $count reads "$want"', ({ count, want }) => {
    expect(rowBadgeText(count)).toBe(want)
  })

  it('shows the first 16 characters of the time, or nothing without one', () => {
    expect([rowTime('2024-06-01 09:30:15'), rowTime(undefined)]).toEqual(['2024-06-01 09:30', ''])
  })
})

describe('home banner by the first project', () => {
  it.each([
    { case: 'number 5', list: [{ projId: 5 }], want: 'header2' },
    { case: 'text "5"', list: [{ projId: '5' }], want: 'header2' },
    { case: 'number 12', list: [{ projId: 12 }, { projId: 5 }], want: 'header3' },
    { case: 'text "12"', list: [{ projId: '12' }], want: 'header3' },
    { case: 'another project', list: [{ projId: 7 }], want: 'header1' },
    { case: 'only a later project counts for nothing', list: [{ projId: 7 }, { projId: 5 }], want: 'header1' },
    { case: 'no projects', list: [], want: 'header1' },
    { case: 'no project list', list: null, want: 'header1' },
  ])('$case gives $want', ({ list, want }) => {
    expect(bannerFor(list)).toBe(`/images/${want}.png`)
  })
})
