import { describe, expect, it } from 'vitest'
import { dayMark, executorText, monthGrid, readPlanMonth, stepMonth } from '@/page/equip/planCalendar'

const days = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
const rows = (n: number, first: number) => monthGrid(days(n), first).map((r) => r.map((c) => c ?? 0))

describe('month grid', () => {
  it.each([
    { case: '28 days from a Sunday: four full rows', n: 28, first: 0, count: 4, firstRow: [1, 2, 3, 4, 5, 6, 7], lastRow: [22, 23, 24, 25, 26, 27, 28] },
    { case: '31 days from a Saturday: six rows, 30 and 31 then five blanks', n: 31, first: 6, count: 6, firstRow: [0, 0, 0, 0, 0, 0, 1], lastRow: [30, 31, 0, 0, 0, 0, 0] },
    { case: '30 days from a Monday', n: 30, first: 1, count: 5, firstRow: [0, 1, 2, 3, 4, 5, 6], lastRow: [28, 29, 30, 0, 0, 0, 0] },
    { case: '31 days from a Tuesday', n: 31, first: 2, count: 5, firstRow: [0, 0, 1, 2, 3, 4, 5], lastRow: [27, 28, 29, 30, 31, 0, 0] },
    { case: '31 days from a Wednesday', n: 31, first: 3, count: 5, firstRow: [0, 0, 0, 1, 2, 3, 4], lastRow: [26, 27, 28, 29, 30, 31, 0] },
    { case: 'leap February from a Thursday', n: 29, first: 4, count: 5, firstRow: [0, 0, 0, 0, 1, 2, 3], lastRow: [25, 26, 27, 28, 29, 0, 0] },
    { case: '30 days from a Friday', n: 30, first: 5, count: 5, firstRow: [0, 0, 0, 0, 0, 1, 2], lastRow: [24, 25, 26, 27, 28, 29, 30] },
    { case: '30 days from a Saturday: six rows', n: 30, first: 6, count: 6, firstRow: [0, 0, 0, 0, 0, 0, 1], lastRow: [30, 0, 0, 0, 0, 0, 0] },
  ])('$case', ({ n, first, count, firstRow, lastRow }) => {
    const grid = rows(n, first)
    expect(grid).toHaveLength(count)
    expect(grid.every((r) => r.length === 7)).toBe(true)
    expect(grid[0]).toEqual(firstRow)
    expect(grid.at(-1)).toEqual(lastRow)
    expect(grid.flat().filter((c) => c > 0)).toEqual(days(n))
  })

  it('no days: no rows', () => {
    expect(monthGrid([], 3)).toEqual([])
  })
})

describe('day marks', () => {
  it.each([
    { d: { isPlanFlag: '1', delayFlag: '1' }, want: null },
    { d: { isPlanFlag: 1, delayFlag: '0' }, want: null },
    { d: { isPlanFlag: '0', delayFlag: '1' }, want: 'late' },
    { d: { isPlanFlag: '0', delayFlag: 1 }, want: 'late' },
    { d: { isPlanFlag: '0', delayFlag: '0' }, want: 'done' },
    { d: { isPlanFlag: '0', delayFlag: undefined }, want: 'planned' },
    { d: { isPlanFlag: '0', delayFlag: '2' }, want: 'planned' },
  ])('$d gives $want', ({ d, want }) => {
    expect(dayMark({ day: 1, ...d })).toBe(want)
  })
})

describe('month steps', () => {
  it.each([
    { from: { year: '2024', month: '03' }, forward: true, want: { year: '2024', month: '04' } },
    { from: { year: '2024', month: '12' }, forward: true, want: { year: '2025', month: '01' } },
    { from: { year: '2024', month: '01' }, forward: false, want: { year: '2023', month: '12' } },
    { from: { year: '2024', month: '03' }, forward: false, want: { year: '2024', month: '02' } },
    { from: { year: '2024', month: '01' }, forward: true, want: { year: '2024', month: '02' } },
  ])('$from.year-$from.month forward $forward', ({ from, forward, want }) => {
    expect(stepMonth(from, forward)).toEqual(want)
  })
})

describe('plan reply', () => {
  it('executors joined in order; missing parts read empty', () => {
    expect(executorText({ b: 'A', a: 'B' })).toBe('A,B')
    expect(executorText(null)).toBe('')
    expect(readPlanMonth([{ calendarDays: [{ day: 1, isPlanFlag: '1' }], firstDayWeekDay: 3, executUserNams: { x: '甲' } }])).toEqual({
      days: [{ day: 1, isPlanFlag: '1', delayFlag: undefined }], first: 3, formName: '', executors: '甲',
    })
    expect(readPlanMonth(null)).toEqual({ days: [], first: 0, formName: '', executors: '' })
  })
})
