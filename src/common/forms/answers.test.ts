import { describe, expect, it } from 'vitest'
import {
  MARKS, base64OfDataUrl, checkState, choiceRemarkShown, choiceRemarkValue, dateAnswer, dropDownStart, joinTicks,
  newCheckMap, problemAnswer, problemKey, problemPresets, remarkShown, remarkValue, toggleTick,
} from '@/common/forms/answers'
import { readFieldRecord, type FieldRecord } from '@/common/forms/formSpec'

const field = (over: Partial<FieldRecord> = {}): FieldRecord => ({ ...readFieldRecord({ fieldName: 'f', fieldType: '1' }), ...over })

describe('check items', () => {
  it.each([
    { variant: 'inspection' as const, want: { A: 999, B: 999 } },
    { variant: 'workRecord' as const, want: { A: '999', B: '999' } },
  ])('every item starts unanswered: $variant', ({ variant, want }) => {
    expect(newCheckMap(['A', 'B'], variant)).toEqual(want)
  })

  it.each([
    { value: 999, want: 'unanswered' }, { value: '999', want: 'unanswered' },
    { value: 1, want: 'normal' }, { value: '1', want: 'normal' },
    { value: 0, want: 'abnormal' }, { value: '0', want: 'abnormal' },
    { value: '漏水', want: 'remark' }, { value: '', want: 'remark' },
  ])('$value reads as $want', ({ value, want }) => {
    expect(checkState(value)).toBe(want)
  })

  it.each([
    { case: 'a remark is kept as typed', typed: '有渗漏 ', inspection: '有渗漏 ', workRecord: '有渗漏 ' },
    { case: 'an emptied remark is the abnormal mark', typed: '', inspection: 0, workRecord: '0' },
    { case: 'a typed "1" stays abnormal', typed: '1', inspection: 0, workRecord: '0' },
    { case: 'a typed " 999 " stays abnormal', typed: ' 999 ', inspection: 0, workRecord: '0' },
    { case: 'a typed "0" is the abnormal mark', typed: '0', inspection: 0, workRecord: '0' },
    { case: 'blanks alone are a remark', typed: '  ', inspection: '  ', workRecord: '  ' },
  ])('$case', ({ typed, inspection, workRecord }) => {
    expect(remarkValue(typed, 'inspection')).toBe(inspection)
    expect(remarkValue(typed, 'workRecord')).toBe(workRecord)
  })

  it.each([
    { remark: '漏', want: '漏' },
    { remark: '有渗漏', want: '有渗漏' },
    { remark: '有渗漏了', want: '有渗...' },
    { remark: '😀😀😀😀', want: '😀😀...' },
  ])('remark $remark shows as $want', ({ remark, want }) => {
    expect(remarkShown(remark)).toBe(want)
  })

  it('the marks by variant', () => {
    expect(MARKS.inspection).toEqual({ unanswered: 999, normal: 1, abnormal: 0 })
    expect(MARKS.workRecord).toEqual({ unanswered: '999', normal: '1', abnormal: '0' })
  })
})

describe('multiple choice', () => {
  it.each([
    { case: 'A and C ticked give AC', taps: [0, 2], want: 'AC' },
    { case: 'nothing ticked gives ""', taps: [], want: '' },
    { case: 'ticked twice is unticked', taps: [1, 1], want: '' },
    { case: 'option order, not tap order', taps: [2, 0], want: 'AC' },
  ])('$case', ({ taps, want }) => {
    const options = ['A', 'B', 'C']
    const ticks = taps.reduce((t, i) => toggleTick(t, i, options[i] ?? ''), {})
    expect(joinTicks(options, ticks)).toBe(want)
  })
})

describe('drop-down start', () => {
  it.each([
    { case: 'first option', f: { itemValuesList: ['甲', '乙'] }, inspection: '甲', workRecord: '甲' },
    { case: 'a default wins on the inspection form only', f: { itemValuesList: ['甲', '乙'], defaultItemValue: '乙' }, inspection: '乙', workRecord: '甲' },
    { case: 'an empty default is none', f: { itemValuesList: ['甲'], defaultItemValue: '' }, inspection: '甲', workRecord: '甲' },
    { case: 'no options, no start', f: { itemValuesList: [], defaultItemValue: '乙' }, inspection: null, workRecord: null },
  ])('$case', ({ f, inspection, workRecord }) => {
    expect(dropDownStart(field(f), 'inspection')).toBe(inspection)
    expect(dropDownStart(field(f), 'workRecord')).toBe(workRecord)
  })
})

describe('problems', () => {
  it.each([
    { case: 'box text wins, trimmed', box: ' 漏水 ', chosen: '异响', want: '漏水' },
    { case: 'empty box: the preset', box: '  ', chosen: '异响', want: '异响' },
    { case: 'neither: refused', box: '', chosen: '', want: null },
  ])('$case', ({ box, chosen, want }) => {
    expect(problemAnswer(box, chosen)).toBe(want)
  })

  it('files under the field on the inspection form, under "工作说明" on the work-record form', () => {
    expect(problemKey(field({ fieldName: '问题' }), 'inspection')).toBe('问题')
    expect(problemKey(field({ fieldName: '问题' }), 'workRecord')).toBe('工作说明')
  })

  it.each([
    { case: 'the last kind-9 record gives the presets', fields: [field({ fieldType: '9', itemValuesList: ['a'] }), field({ fieldType: '9', itemValuesList: ['b'] })], want: ['b'] },
    { case: 'no kind-9 record: no section', fields: [field({ fieldType: '1' })], want: null },
    { case: 'a kind-9 record without presets', fields: [field({ fieldType: '9' })], want: [] },
  ])('$case', ({ fields, want }) => {
    expect(problemPresets(fields)).toEqual(want)
  })
})

describe('single choice remark', () => {
  it.each([
    { typed: '已处理', answer: '已处理', red: '已处理' },
    { typed: '', answer: '否', red: '' },
  ])('typed "$typed"', ({ typed, answer, red }) => {
    expect(choiceRemarkValue(typed)).toBe(answer)
    expect(choiceRemarkShown(answer)).toBe(red)
  })
  it.each([undefined, '', '是', '否'])('%s shows no red line', (a) => expect(choiceRemarkShown(a)).toBe(''))
})

describe('dates and images', () => {
  it('a date as yyyy-MM-dd', () => {
    expect(dateAnswer(new Date(2024, 1, 9))).toBe('2024-02-09')
  })
  it('the Base64 text of a PNG address', () => {
    expect(base64OfDataUrl('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=')
  })
})
