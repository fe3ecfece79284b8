/*
 * Checks how raw field specifications turn into field records, and which start values a form state
 * takes from them. The first suite covers reading: which list entries survive, how values are
 * converted, and what the flag and kind of a field decide. The second passes such records through
 * loadFields and compares the resulting state for both form variants, because the same field list
 * fills different parts of it.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOfSpecReply, hasTitleRow, isRequired, readFieldRecord, showsRequiredMark } from '@/common/forms/formSpec'
import { createFormState, loadFields } from '@/common/forms/formState'

describe('form specification', () => {
  it.each([
    { case: 'no formSpecDto', reply: { code: '0' }, want: 0 },
    { case: 'no formFieldDtoList', reply: { code: '0', formSpecDto: {} }, want: 0 },
    { case: 'odd entries are left out', reply: { code: '0', formSpecDto: { formFieldDtoList: [{ fieldName: 'a', fieldType: 1 }, 'x', null] } }, want: 1 },
  ])('$case', ({ reply, want }) => {
    expect(fieldsOfSpecReply(reply)).toHaveLength(want)
  })

  it('reads kinds as text and keeps the flag as sent', () => {
    const f = readFieldRecord({ fieldName: '名', fieldType: 8, requiredFlag: '1', itemValuesList: ['a', 2], length: 5 })
    expect(f).toEqual({ fieldName: '名', fieldType: '8', requiredFlag: '1', itemValuesList: ['a', '2'], defaultItemValue: '', length: 5 })
  })

  // The mark compares the flag's text form, while the refusal needs the number 1 itself. So the
  // text "1" shows the mark yet does not make the field required.
  it.each([
    { flag: 1, mark: true, required: true },
    { flag: '1', mark: true, required: false },
    { flag: 0, mark: false, required: false },
    { flag: undefined, mark: false, required: false },
  ])('requiredFlag $flag: mark $mark, refused when empty $required', ({ flag, mark, required }) => {
    const f = readFieldRecord({ fieldName: 'a', fieldType: '1', requiredFlag: flag })
    expect([showsRequiredMark(f), isRequired(f)]).toEqual([mark, required])
  })

  // Kind 11 is not in KIND. hasTitleRow tests for absence from the inline-label list, so an
  // unknown kind gets a title row too.
  it.each([
    ['1', false], ['2', false], ['5', false], ['8', false], ['3', true], ['4', true], ['6', true], ['7', true], ['9', true], ['10', true], ['11', true],
  ])('kind %s has a title row: %s', (kind, want) => {
    expect(hasTitleRow(kind)).toBe(want)
  })
})

describe('start values', () => {
  const fields = [
    { fieldName: '文本', fieldType: '1' },
    { fieldName: '检查', fieldType: '3', itemValuesList: ['A', 'B'] },
    { fieldName: '单选', fieldType: '4', itemValuesList: ['是', '否'] },
    { fieldName: '空单选', fieldType: '4' },
    { fieldName: '下拉', fieldType: '8', itemValuesList: ['甲', '乙'], defaultItemValue: '乙' },
    { fieldName: '空下拉', fieldType: '8' },
    { fieldName: '多选', fieldType: '10', itemValuesList: ['x'] },
  ].map(readFieldRecord)

  // On the inspection form the drop-down starts on its default 乙, the single choice on its first
  // option 是, and text goes to texts. The work-record form ignores the default and starts on 甲,
  // uses text marks, and gives single choices and texts no start value. Fields without options get
  // no answer on either form.
  it.each([
    { variant: 'inspection' as const, answers: { 检查: { A: 999, B: 999 }, 单选: '是', 下拉: '乙' }, texts: { 文本: '' }, shown: { 下拉: '乙', 空下拉: '' } },
    { variant: 'workRecord' as const, answers: { 检查: { A: '999', B: '999' }, 下拉: '甲' }, texts: {}, shown: { 下拉: '甲', 空下拉: '' } },
  ])('$variant', ({ variant, answers, texts, shown }) => {
    const state = createFormState(variant)
    loadFields(state, fields)
    expect(state.answers).toEqual(answers)
    expect(state.texts).toEqual(texts)
    expect(state.shownValues).toEqual(shown)
    // No record here has kind 9, so problemPresets returns null and the problem section stays
    // absent.
    expect(state.problem.present).toBe(false)
  })

  // The start value is written only over an undefined or empty answer, so the default 乙 must not
  // replace the 甲 passed in.
  it('a drop-down keeps an answer it already holds', () => {
    const state = createFormState('inspection', { 下拉: '甲' })
    loadFields(state, fields)
    expect(state.answers.下拉).toBe('甲')
  })

  // A kind 9 record makes the section present even when its preset list is empty. With nothing to
  // choose from, the box has to be visible from the start.
  it.each([
    { case: 'presets: box hidden', list: ['漏水'], visible: false },
    { case: 'no presets: box at once', list: [], visible: true },
  ])('$case', ({ list, visible }) => {
    const state = createFormState('inspection')
    loadFields(state, [readFieldRecord({ fieldName: '问题', fieldType: '9', itemValuesList: list })])
    expect([state.problem.present, state.problem.boxVisible]).toEqual([true, visible])
  })
})
