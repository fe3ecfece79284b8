import { describe, expect, it } from 'vitest'
import { seedStore, type Store } from '../store'
import { formRoutes } from './forms'
import type { Json } from '../reply'

function call(store: Store, path: string, body: Json, userId = 1004) {
  const user = store.users.find((u) => u.userId === userId)
  if (!user) throw new Error('no user')
  const route = formRoutes[path]
  if (!route) throw new Error(`no route ${path}`)
  return route({ body, user, store, host: 0, token: 't' })
}
const list = (store: Store, body: Json) => call(store, '/ruvo/querys/searhFormRecordDetailList', { pageNo: 1, pageSize: 10, ...body }).data as Json[]
const RECORD = { formId: 201, eqId: 3001, fieldProps: { 运行读数: '1', 外观检查: { 无渗漏: '有水' }, 巡检人签字: 'iVBORw0=', 工作说明: '漏水' }, picProps: { 'a.png': 'ruvo/objattach/20261230/a.png' }, geoAddress: '泵房' }

describe('form records', () => {
  it.each([
    { case: 'a text form id', body: { ...RECORD, formId: '201' }, code: '1' },
    { case: 'an unknown equipment', body: { ...RECORD, eqId: 1 }, code: '1' },
    { case: 'an unknown form', body: { ...RECORD, formId: 1 }, code: '1' },
    { case: 'no answer map', body: { ...RECORD, fieldProps: null }, code: '1' },
    { case: 'a work-record form', body: { ...RECORD, formId: 501 }, code: '0' },
    { case: 'an inspection form', body: RECORD, code: '0' },
  ])('$case: code $code', ({ body, code }) => {
    const store = seedStore()
    expect(call(store, '/ruvo/formrecord/createFormRecord', body).code).toBe(code)
    expect(store.formRecords.length).toBe(code === '0' ? 13 : 12)
  })

  it('a new record leads the list, filed by the token\'s user in the form\'s field order', () => {
    const store = seedStore()
    call(store, '/ruvo/formrecord/createFormRecord', RECORD)
    const [first] = list(store, { formId: '201', eqId: 3001 })
    expect(first).toMatchObject({ reporterName: '王海涛', formName: '水泵日常巡检', reportAddress: '泵房', eqCode: 'RY-JS-0001' })
    expect(first?.formFieldValueDtoList).toEqual([
      { filedType: '1', fieldName: '运行读数', fieldValue: '1' },
      { filedType: '3', fieldName: '外观检查', fieldValue: '{"无渗漏":"有水"}' },
      { filedType: '6', fieldName: '巡检人签字', fieldValue: 'data:image/png;base64,iVBORw0=' },
      { filedType: '9', fieldName: '工作说明', fieldValue: '漏水' },
    ])
    expect((first?.pictureDtoList as Json[]).map((p) => String(p.webURL).endsWith('/ruvo/objattach/20261230/a.png'))).toEqual([true])
  })

  it.each([
    { case: 'all forms, page 2', body: { pageNo: 2, formId: null, eqId: 3001 }, count: 2 },
    { case: 'one form by its text id', body: { formId: '202', eqId: 3001 }, count: 4 },
    { case: 'another equipment', body: { formId: null, eqId: 3002 }, count: 0 },
  ])('$case', ({ body, count }) => {
    expect(list(seedStore(), body)).toHaveLength(count)
  })
})

describe('plan days', () => {
  const plan = (body: Json) => call(seedStore(), '/ruvo/stdequipformplan/qryEquipPlanExecDetails', { innerTestPhone: null, eqId: 3001, ...body })
  it.each([
    { month: '02', year: '2024', days: 29, first: 4 },
    { month: '09', year: '2024', days: 30, first: 0 },
  ])('$year-$month: $days days from weekday $first', ({ month, year, days, first }) => {
    const [entry] = plan({ month, year }).data as Json[]
    expect([(entry?.calendarDays as Json[]).length, entry?.firstDayWeekDay]).toEqual([days, first])
  })
  it.each([{ month: '13', year: '2024' }, { month: 3, year: '2024' }])('refuses month $month', (body) => {
    expect(plan(body).code).toBe('1')
  })
})
