import { describe, expect, it } from 'vitest'
import { categoryOption, changeLine, figureText, pairs, trendOption, weekItems, weekStart } from '@/statics/statics'

describe('figures and change lines', () => {
  it.each([
    [3, '3'], [0, '0'], [undefined, ''], [null, ''], [2.5, ''], ['7', ''],
  ])('figure %s → "%s"', (v, text) => expect(figureText(v)).toBe(text))

  it.each([
    [1, -3, '较昨日-3'], [1, 0, '较昨日+0'], [2, 5, '较上周+5'], [3, undefined, '较上月+0'], [3, 1.5, '较上月+0'], [2, '4', '较上周+0'],
  ] as const)('type %s, change %s → %s', (type, change, line) => expect(changeLine(type, change)).toBe(line))
})

describe('chart options', () => {
  it('keep each entry name before value, values as they come', () => {
    const data = pairs([{ days: '06-01', counts: 2 }, { days: '06-02' }, 'x'], 'days', 'counts')
    expect(JSON.stringify(data)).toBe('[{"name":"06-01","value":2},{"name":"06-02","value":null}]')
    expect(pairs(undefined, 'days', 'counts')).toEqual([])
  })

  it.each([
    { case: 'a name that is an object is left out', entry: { typeDesc: { x: 1 }, counts: 1 }, want: [] },
    { case: 'a name that is a list is left out', entry: { typeDesc: ['漏'], counts: 1 }, want: [] },
    { case: 'a name that is true is left out', entry: { typeDesc: true, counts: 1 }, want: [] },
    { case: 'a number is a name', entry: { typeDesc: 7, counts: 1 }, want: [{ name: 7, value: 1 }] },
    { case: 'a value that is an object is null', entry: { typeDesc: '井盖', counts: { n: 1 } }, want: [{ name: '井盖', value: null }] },
  ])('$case; the entries beside it stay', ({ entry, want }) => {
    const good = { typeDesc: '漏水', counts: 3 }
    expect(pairs([good, entry, good], 'typeDesc', 'counts')).toEqual([{ name: '漏水', value: 3 }, ...want, { name: '漏水', value: 3 }])
  })

  it('the trend line: smooth, no symbols, the later area colour', () => {
    const o = trendOption([{ name: 'a', value: 1 }])
    expect(o.dataset).toEqual({ dimensions: ['name', 'value'], source: [{ name: 'a', value: 1 }] })
    expect(o.grid).toEqual({ x: 30, y: 30, x2: 10, y2: 40, borderWidth: 2 })
    expect(o.series[0]).toMatchObject({ type: 'line', symbol: 'none', smooth: true, areaStyle: { normal: { color: '#EFF2FD' } }, itemStyle: { normal: { lineStyle: { color: '#8DA2F6' } } } })
  })

  it('the category ring', () => {
    const o = categoryOption([])
    expect(o.series[0]).toMatchObject({ type: 'pie', radius: ['30%', '50%'], center: ['50%', '20%'], label: { show: false }, labelLine: { show: false } })
    expect(o.legend).toEqual({ x: '5%', y: '40%', itemWidth: 25 })
    expect(o.tooltip).toEqual({ trigger: 'item' })
  })
})

describe('weeks', () => {
  it('lists 本周 and the reply weeks last first; a start is the text up to the first "/"', () => {
    expect(weekItems(['2024-05-27/2024-06-02', '2024-06-03/2024-06-09'])).toEqual(['本周', '2024-06-03/2024-06-09', '2024-05-27/2024-06-02'])
    expect(weekItems(null)).toEqual(['本周'])
    expect(weekStart('本周')).toBeNull()
    expect(weekStart('2024-06-03/2024-06-09')).toBe('2024-06-03')
  })
})
