import { describe, expect, it } from 'vitest'
import { routes } from '../routes'
import { seedStore, type Store } from '../store'
import type { Json, Route } from '../reply'

function call(store: Store, path: string, body: Json, userId: number): Json {
  const user = store.users.find((u) => u.userId === userId)
  const route = routes[path]
  if (!user || !route || 'public' in route) throw new Error(`no user ${userId} or route ${path}`)
  return (route as Route)({ body, user, store, host: 0, token: 't' })
}

// 王海涛 (1004) holds projects 11 and 12; 林晓峰 (1001) only 11. HW-ZM-0003 (eqId 3003) is project 12's.
const INSIDE = 1004
const OUTSIDE = 1001
const RECORD = { formId: 201, eqId: 3003, fieldProps: { 运行读数: '1' }, picProps: {} }
const rows = (reply: Json) => (Array.isArray(reply.data) ? (reply.data as Json[]) : [])

describe('another project answers as nothing at all', () => {
  it.each([
    { case: 'the equipment lookup by code', path: '/ruvo/equip/getEquipmentByCodeRequest', body: { eqCode: 'HW-ZM-0003' }, seen: (r: Json) => r.code === '0' },
    { case: 'filing a form record', path: '/ruvo/formrecord/createFormRecord', body: RECORD, seen: (r: Json) => r.code === '0' },
    {
      case: 'the equipment\'s newest records',
      path: '/ruvo/querys/searchFormrecordList',
      body: { eqId: 3003, pageNo: 1, pageSize: 10 },
      setup: (store: Store) => call(store, '/ruvo/formrecord/createFormRecord', RECORD, INSIDE),
      seen: (r: Json) => r.totalNum === 1,
    },
    { case: 'the plan days', path: '/ruvo/stdequipformplan/qryEquipPlanExecDetails', body: { eqId: 3003, year: '2024', month: '09' }, seen: (r: Json) => r.code === '0' },
    { case: 'the parts', path: '/ruvo/part/selectParts', body: { projId: 12, pageNo: 1, pageSize: 100 }, seen: (r: Json) => rows(r).length > 0 },
    {
      case: 'a person\'s sign-ins',
      path: '/ruvo/querys/searhFormRecordDetailList',
      body: { formType: '3', reporterId: 1004, pageNo: 1, pageSize: 100 },
      setup: (store: Store) => store.signIns.push({ userId: 1004, eqCode: 'HW-ZM-0003', signTime: '2024-09-02 09:00:00', lttd: null, lgtd: null, geoAddress: null }),
      seen: (r: Json) => rows(r).some((s) => s.eqCode === 'HW-ZM-0003'),
    },
    {
      case: 'the employee lookup',
      path: '/ruvo/querys/searchUsers',
      body: { orgId: 21, pageNo: 1, pageSize: 100 },
      setup: (store: Store) => Object.assign(store.users.find((u) => u.userId === 1005) ?? {}, { projId: 12, projDtoList: [{ projId: 12 }] }),
      seen: (r: Json) => rows(r).some((p) => p.userId === 1005),
    },
  ])('$case', ({ path, body, setup, seen }) => {
    const answer = (userId: number) => {
      const store = seedStore()
      setup?.(store)
      return call(store, path, body, userId)
    }
    expect(seen(answer(INSIDE))).toBe(true)
    const outside = answer(OUTSIDE)
    expect(seen(outside)).toBe(false)
    if (outside.code !== '0') expect(outside).toEqual({ code: '1', message: '设备不存在' })
  })
})
