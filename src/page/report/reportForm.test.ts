import { describe, expect, it } from 'vitest'
import { checkReport, hasPosition, readEventFields, type EventField, type ReportInput } from '@/page/report/reportForm'

const field = (fieldName: string, fieldType: string, required: boolean): EventField => ({ fieldName, fieldType, required, items: [] })
const FIELDS = [field('管径', '2', false), field('漏水程度', '4', true), field('井盖编号', '2', true), field('签名', '6', true)]
const READY: ReportInput = {
  eventId: '11',
  description: '',
  chosenProblem: '接口渗水',
  photos: 1,
  fields: FIELDS,
  answers: { 漏水程度: '轻微', 井盖编号: 'J-01', 签名: 'x' },
}

// The same table runs for both forms; only the empty-description toast differs.
describe.each([
  { variant: 'facilities' as const, noText: '请填写问题描述' },
  { variant: 'ambient' as const, noText: '请填写说明' },
])('submit checks of the $variant form', ({ variant, noText }) => {
  it.each<{ case: string; input: Partial<ReportInput>; problem: string | null; desc?: string }>([
    { case: 'everything given goes on, with the chip as the description', input: {}, problem: null, desc: '接口渗水' },
    { case: 'typed text wins over a chosen chip, trimmed', input: { description: '  地面积水 ' }, problem: null, desc: '地面积水' },
    { case: 'no event id comes first', input: { eventId: null, description: '', chosenProblem: '', photos: 0 }, problem: '请选择事件类型' },
    { case: 'an absent event id too', input: { eventId: undefined }, problem: '请选择事件类型' },
    { case: '"其他" with only blanks', input: { description: '   ', chosenProblem: '', photos: 0 }, problem: noText },
    { case: 'no photo, after the description is written', input: { photos: 0, answers: {} }, problem: '请上传至少一张图片', desc: '接口渗水' },
    { case: 'the first missing required field only', input: { answers: {} }, problem: '请填写漏水程度', desc: '接口渗水' },
    { case: 'a field typed into and emptied again', input: { answers: { 漏水程度: '轻微', 井盖编号: '', 签名: 'x' } }, problem: '请填写井盖编号', desc: '接口渗水' },
    { case: 'a field holding only blanks passes', input: { answers: { 漏水程度: '轻微', 井盖编号: '  ', 签名: 'x' } }, problem: null, desc: '接口渗水' },
    { case: 'a required kind the form cannot show always stops it', input: { answers: { 漏水程度: '轻微', 井盖编号: 'J-01' } }, problem: '请填写签名', desc: '接口渗水' },
    { case: 'no field list: nothing to walk', input: { fields: null, answers: {} }, problem: null, desc: '接口渗水' },
  ])('$case', ({ input, problem, desc }) => {
    expect(checkReport(variant, { ...READY, ...input })).toEqual(desc === undefined ? { problem } : { problem, eventDesc: desc })
  })
})

describe('reading the event fields', () => {
  it.each([
    { case: 'no specification', spec: null, want: null },
    { case: 'a specification without a field list', spec: {}, want: null },
    { case: 'an empty list', spec: { formFieldDtoList: [] }, want: [] },
    {
      case: 'only requiredFlag 1 is required; a number kind is no kind',
      spec: { formFieldDtoList: [{ fieldName: '管径', fieldType: '2', requiredFlag: '1' }, { fieldName: '程度', fieldType: 4, requiredFlag: 1, itemValuesList: ['轻微'] }] },
      want: [field('管径', '2', false), { ...field('程度', '', true), items: ['轻微'] }],
    },
  ])('$case', ({ spec, want }) => {
    expect(readEventFields(spec)).toEqual(want)
  })
})

describe('a usable position', () => {
  it.each([
    { lttd: '26.08', lgtd: 119.3, want: true },
    { lttd: null, lgtd: '119.3', want: false },
    { lttd: '26.08', lgtd: undefined, want: false },
    { lttd: '', lgtd: '119.3', want: false },
  ])('$lttd / $lgtd → $want', ({ lttd, lgtd, want }) => {
    expect(hasPosition(lttd, lgtd)).toBe(want)
  })
})
