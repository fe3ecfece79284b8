import { describe, expect, it } from 'vitest'
import { inTurns, isOver, limitRow, ratioRow } from '@/e2eEntry/benchFigures'

// The verdict is the medians'; rounds on the other side of the budget are named, so a verdict that flips says so.
describe('budget rows', () => {
  it.each([
    { case: 'within, every round too', row: ratioRow([12, 11, 13], [10, 10, 10], 1.3), ratio: '1.20x (1.10–1.30) ≤ 1.3x: yes', over: false },
    { case: 'over, every round too', row: ratioRow([20, 21, 19], [10, 10, 10], 1.5), ratio: '2.00x (1.90–2.10) ≤ 1.5x: NO', over: true },
    { case: 'within, one round over', row: ratioRow([12, 16, 11], [10, 10, 10], 1.3), ratio: '1.20x (1.10–1.60) ≤ 1.3x: yes (flips: 1 of 3 rounds over)', over: false },
    { case: 'over, one round within', row: ratioRow([16, 12, 17], [10, 10, 10], 1.3), ratio: '1.60x (1.20–1.70) ≤ 1.3x: NO (flips: 1 of 3 rounds within)', over: true },
    { case: 'for information, no verdict', row: ratioRow([20, 21, 19], [10, 10, 10], null), ratio: '2.00x (1.90–2.10)', over: false },
    { case: 'a limit, over on the median', row: limitRow([40, 60, 70], 50), ratio: 'NO (flips: 1 of 3 rounds within)', over: true },
  ])('$case', ({ row, ratio, over }) => {
    expect(row[2]).toBe(ratio)
    expect(isOver(row)).toBe(over)
  })

  it('takes the sides in turns', async () => {
    const order: string[] = []
    const sides = await inTurns(2, { app: async () => order.push('app'), base: async () => order.push('base') })
    expect(order).toEqual(['app', 'base', 'app', 'base'])
    expect(sides).toEqual({ app: [1, 3], base: [2, 4] })
  })
})
