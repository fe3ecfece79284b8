import { describe, expect, it } from 'vitest'
import { checkSubmit, type SubmitInput } from '@/work/submitChecks'
import { readFieldList } from '@/common/forms/formSpec'

const FIELDS = readFieldList([
  { fieldName: '巡查路段', fieldType: '1', requiredFlag: 1 },
  { fieldName: '路面是否完好', fieldType: '4', requiredFlag: 1, itemValuesList: ['是', '否'] },
  { fieldName: '检查项', fieldType: '3', requiredFlag: 1, itemValuesList: ['路面', '井盖'] },
  { fieldName: '签名', fieldType: '6', requiredFlag: 0 },
  { fieldName: '说明', fieldType: '9', requiredFlag: 1, itemValuesList: ['修剪'] },
])
const GOOD: SubmitInput = {
  formId: 501,
  fields: FIELDS,
  answers: { 巡查路段: 'K1', 路面是否完好: '是', 检查项: { 路面: '1', 井盖: '破损' } },
  section: { on: true, description: '', phrase: '修剪' },
  photoCount: 1,
  signed: new Set(['签名']),
  areaId: 102,
  ready: '1',
}
const NO_NINE = GOOD.fields.slice(0, 4)

describe('checkSubmit', () => {
  it.each([
    // A required kind-"9" field not named "工作说明" is reported on every tap: its answer goes under "工作说明".
    { case: 'the required description field is never answered by its own name', change: {}, toasts: ['请填写说明'] },
    { case: 'all there', change: { fields: NO_NINE }, toasts: [] },
    { case: 'no form id stops first', change: { formId: undefined, photoCount: 0, ready: '0' }, toasts: ['请选择工作类型'] },
    { case: 'no description and no phrase stops', change: { section: { on: true, description: '  ', phrase: '' }, photoCount: 0 }, toasts: ['请填写工作说明'] },
    { case: 'no photo stops before the field checks', change: { photoCount: 0, signed: new Set<string>() }, toasts: ['请上传至少一张图片'] },
    {
      case: 'field checks, area and position all report',
      change: { fields: NO_NINE, answers: { 检查项: { 路面: '999' } }, signed: new Set<string>(), areaId: '', ready: '0' },
      toasts: ['请填写路面', '请填写井盖', '请签名', '请填写巡查路段', '请选择所处位置', '当前位置不能提交工作记录'],
    },
    { case: 'two unsigned pads, two toasts', change: { fields: [FIELDS[3]!, { ...FIELDS[3]!, fieldName: '复核签名' }], signed: new Set<string>() }, toasts: ['请签名', '请签名'] },
    { case: 'an untouched required radio is the first missing field', change: { fields: NO_NINE, answers: { 巡查路段: 'K1', 检查项: { 路面: '1', 井盖: '0' } } }, toasts: ['请填写路面是否完好'] },
    { case: 'only the first missing required field is named', change: { fields: NO_NINE, answers: { 检查项: { 路面: '1', 井盖: '1' } } }, toasts: ['请填写巡查路段'] },
    { case: 'a typed-then-emptied text counts as missing', change: { fields: NO_NINE, answers: { ...GOOD.answers, 巡查路段: '' } }, toasts: ['请填写巡查路段'] },
    { case: 'a null area is none', change: { fields: NO_NINE, areaId: null }, toasts: ['请选择所处位置'] },
    { case: 'a required flag "1" as text is not checked', change: { fields: readFieldList([{ fieldName: '巡查路段', fieldType: '1', requiredFlag: '1' }]), answers: {} }, toasts: [] },
  ])('$case', ({ change, toasts }) => {
    const got = checkSubmit({ ...GOOD, ...change })
    expect([got.toasts, got.send]).toEqual([toasts, toasts.length === 0])
  })

  it.each([
    { case: 'typed text wins over the phrase, trimmed', section: { on: true, description: ' 修剪完毕 ', phrase: '修剪' }, want: '修剪完毕' },
    { case: 'the phrase without typed text', section: { on: true, description: '', phrase: '修剪' }, want: '修剪' },
    { case: 'no section, no description', section: { on: false, description: 'x', phrase: '' }, want: null },
  ])('the description: $case', ({ section, want }) => {
    expect(checkSubmit({ ...GOOD, fields: NO_NINE, section }).description).toBe(want)
  })
})
