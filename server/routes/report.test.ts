/*
 * Exercises reporting, from the duplicate query through creation to the event details, by calling
 * the route handlers directly on a seeded store. One creation test follows an order across routes:
 * it is filed, shows up in the approver's pending list and is then found by the duplicate query,
 * so those calls must share one store. Refusals are checked for their message and for leaving the
 * order count alone.
 */
import { describe, expect, it } from 'vitest'
import { seedStore, type Store } from '../store'
import { reportRoutes } from './report'
import { workOrderRoutes } from './workorders'
import type { Json } from '../reply'

/**
 * Report routes are looked up first and the work-order routes serve the rest, such as the
 * approver's pending list. `userId` here picks the token's user, whatever `userId` the body
 * carries.
 */
function call(store: Store, path: string, userId: number, body: Json) {
  const user = store.users.find((u) => u.userId === userId)!
  const route = reportRoutes[path] ?? workOrderRoutes[path]
  return route!({ body, user, store, host: 0, token: 't' })
}
const PICS = { picProps: { '1.png': 'ruvo/objattach/20261230/1.png' } }

describe('duplicate query', () => {
  // Seeded in project 11: 5029 (event "31", approving) at 26.0705 / 119.2901, where 5019 (event "21")
  // is closed; 5001 and 5031 (event "21", open) at 26.0725 / 119.2961.
  it.each([
    { case: 'the same event within the distance', body: { eventId: '31', lttd: '26.0707', lgtd: 119.2902 }, total: 1 },
    { case: 'two open orders of the same event', body: { eventId: '21', lttd: '26.0725', lgtd: '119.2961' }, total: 2 },
    { case: 'a closed order is none', body: { eventId: '21', lttd: '26.0705', lgtd: '119.2901' }, total: 0 },
    { case: 'another event at the same place', body: { eventId: '22', lttd: '26.0725', lgtd: '119.2961' }, total: 0 },
    { case: 'the same event a kilometre away', body: { eventId: '21', lttd: '26.0815', lgtd: '119.2961' }, total: 0 },
    { case: 'no position', body: { eventId: '21', lttd: null, lgtd: null }, total: 0 },
  ])('$case', ({ body, total }) => {
    const reply = call(seedStore(), '/ruvo/querys/isCreatedOrderListApp', 1001, body)
    // `data` must be missing, not null, when nothing is found. In the first case 0.0002 degrees of
    // latitude and 0.0001 of longitude come to about 24 m, under the 100 m limit; the 0.009
    // degrees of the kilometre case come to about 1000 m.
    expect([reply.code, reply.totalNum, 'data' in reply]).toEqual(['0', total, total > 0])
  })

  it('an order of another project is none of the user\'s', () => {
    const far = call(seedStore(), '/ruvo/querys/isCreatedOrderListApp', 1001, { eventId: '21', lttd: '24.4765', lgtd: '118.0881' })
    expect(far.totalNum).toBe(0) // order 5025 lies there, in project 12
  })
})

describe('creation', () => {
  it('files the order under the token\'s user, in the approver\'s waiting list, and a second report there is a duplicate', () => {
    const store = seedStore()
    // The body claims user 1004 while the call is made as 1001, which shows that the reporter is
    // not taken from the body. The seeded order of event "31" lies almost 900 m away, so the one
    // duplicate found at the end is the new order.
    const body = { userId: 1004, ...PICS, eventId: '31', lttd: '26.0771', lgtd: '119.2950', address: '北门', geoAddress: null, fieldProps: {}, eventDesc: '树木倾斜', repeatFlag: 0 }
    const reply = call(store, '/ruvo/workorder/create', 1001, body)
    expect([reply.code, reply.message]).toEqual(['0', '报单成功'])
    const created = store.orders.at(-1)!
    expect([created.reporterId, created.approverId, created.state, created.projId, created.repeatFlag]).toEqual([1001, 1003, 'approving', 11, 0])
    const pending = call(store, '/ruvo/querys/searchMessageWithOrderDetail', 1003, { msgType: 3, readFlag: 0, pageNo: 1, pageSize: 100 })
    expect((pending.data as Json[])[0]).toMatchObject({ eventDesc: '树木倾斜', areaName: '北门', reportName: '林晓峰', eventTypeDesc: '绿化环卫', eventIdDesc: '树木倒伏' })
    expect(call(store, '/ruvo/querys/isCreatedOrderListApp', 1001, body).totalNum).toBe(1)
  })

  it.each([
    { case: 'no photo', body: { picProps: {}, eventId: '31', lttd: '26.08', lgtd: '119.31' }, message: '请上传至少一张图片' },
    { case: 'no position', body: { ...PICS, eventId: '31', lttd: null, lgtd: null }, message: '缺少位置信息' },
    { case: 'an unknown event', body: { ...PICS, eventId: '99', lttd: '26.08', lgtd: '119.31' }, message: '事件类型不存在' },
    { case: 'neither event nor equipment', body: { ...PICS, lttd: '26.08', lgtd: '119.31' }, message: '请选择事件类型' },
    { case: 'equipment of another project', body: { ...PICS, eqId: 3003, lttd: '26.08', lgtd: '119.31' }, message: '设备不属于您的项目' },
  ])('refuses $case', ({ body, message }) => {
    const store = seedStore()
    const before = store.orders.length
    const reply = call(store, '/ruvo/workorder/create', 1001, body)
    expect([reply.code, reply.message, store.orders.length]).toEqual(['1', message, before])
  })

  it('an equipment fault report needs no event and lands in the equipment\'s project', () => {
    const store = seedStore()
    // Equipment 3001 decides the project here. The coordinates go in as numbers and are stored as
    // text, and the missing event and description become null and an empty text.
    const reply = call(store, '/ruvo/workorder/create', 1002, { userId: 1002, ...PICS, fieldProps: {}, eqId: 3001, lttd: 26.08, lgtd: 119.3 })
    expect(reply.code).toBe('0')
    expect(store.orders.at(-1)).toMatchObject({ projId: 11, eventId: null, reporterId: 1002, eventDesc: '', lttd: '26.08' })
  })
})

describe('event details', () => {
  it.each([
    { case: 'an event with problems and a form', id: '11', problems: ['管道破裂', '接口渗水', '阀门漏水'], form: true },
    { case: 'an event without a form answers without data', id: '22', problems: [], form: false },
    { case: 'an event without problems', id: '33', problems: undefined, form: true },
  ])('$case', ({ id, problems, form }) => {
    const store = seedStore()
    const detail = call(store, '/ruvo/orderevent/findEventDetail', 1001, { orderEventId: id })
    // An empty problem list and a missing one are different answers: event "22" keeps its empty
    // list, event "33" has no `problemList` at all.
    expect((detail.data as Json).problemList).toEqual(problems)
    expect('data' in call(store, '/ruvo/orderevent/getFormSpecByEventId', 1001, { eventId: id })).toBe(form)
  })
})
