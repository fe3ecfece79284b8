/*
 * Checks through the full route table that a project's data stays out of reach of users who do not
 * hold it. The first two groups send the same request twice, on separately seeded stores: as user
 * 1004, who must see or do the thing, and as user 1001, who must not. The other groups cover
 * transfers, the roles named in the seed, and ids that belong elsewhere or are badly formed. In
 * the role, transfer and id groups, JSON snapshots around the call show whether it stored
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../routes'
import { seedStore, type Store } from '../store'
import type { Json, Route } from '../reply'
import type { StoredOrder } from '../stored'

function call(store: Store, path: string, body: Json, userId: number): Json {
  const user = store.users.find((u) => u.userId === userId)
  const route = routes[path]
  // A mistyped path or user stops the test here; otherwise it could pass for a refusal. Public
  // routes are turned away too, since the cast below treats the route as one that is given a user.
  if (!user || !route || 'public' in route) throw new Error(`no user ${userId} or route ${path}`)
  return (route as Route)({ body, user, store, host: 0, token: 't' })
}

// 王海涛 (1004) holds projects 11 and 12; 林晓峰 (1001) only 11. HW-ZM-0003 (eqId 3003) is project 12's.
const INSIDE = 1004
const OUTSIDE = 1001
const RECORD = { formId: 201, eqId: 3003, fieldProps: { 运行读数: '1' }, picProps: {} }
const rows = (reply: Json) => (Array.isArray(reply.data) ? (reply.data as Json[]) : [])

// Each case has a `seen` that tells from the reply whether project 12's data came through, and
// some have a `setup` that first puts such data into the store.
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
      // Looks for the one code that `setup` added, since other sign-ins of 1004 may be listed and
      // would prove nothing about project 12.
      seen: (r: Json) => rows(r).some((s) => s.eqCode === 'HW-ZM-0003'),
    },
    {
      case: 'the employee lookup',
      path: '/ruvo/querys/searchUsers',
      body: { orgId: 21, pageNo: 1, pageSize: 100 },
      // Moves user 1005 to project 12 alone. Both the own project and the list are changed, so
      // that neither leaves a tie to a project user 1001 holds.
      setup: (store: Store) => Object.assign(store.users.find((u) => u.userId === 1005) ?? {}, { projId: 12, projDtoList: [{ projId: 12 }] }),
      seen: (r: Json) => rows(r).some((p) => p.userId === 1005),
    },
    {
      case: 'a person by id',
      path: '/ruvo/employee/findById',
      body: { userId: 1005 },
      setup: (store: Store) => Object.assign(store.users.find((u) => u.userId === 1005) ?? {}, { projId: 12, projDtoList: [{ projId: 12 }] }),
      seen: (r: Json) => r.code === '0',
      refusal: { code: '1', message: '人员不存在' },
    },
  ])('$case', ({ path, body, setup, seen, refusal = { code: '1', message: '设备不存在' } }) => {
    const answer = (userId: number) => {
      const store = seedStore()
      setup?.(store)
      return call(store, path, body, userId)
    }
    // The member's run is the control: a route that refused everyone would pass the check below
    // but fail here.
    expect(seen(answer(INSIDE))).toBe(true)
    const outside = answer(OUTSIDE)
    expect(seen(outside)).toBe(false)
    // A list may answer code "0" with nothing in it. A refusal must equal the expected reply in
    // full: it says that the equipment or person does not exist, and so does not give away that
    // another project has it.
    if (outside.code !== '0') expect(outside).toEqual(refusal)
  })
})

// Order 5025 is project 12's. Each case names the user in one of its roles, as a transfer to anyone once could:
// the role counts for 王海涛 (1004), who holds project 12, and for 林晓峰 (1001), who does not, never.
describe('a role on an order counts only for a member of its project', () => {
  const ORDER = 5025
  // Returns a setter that writes the user into one role of order 5025 and moves the order to the
  // state the case needs. The other roles stay as seeded.
  const as = (role: 'approverId' | 'executorId' | 'reviewerId' | 'reporterId', state: StoredOrder['state'], more: Partial<StoredOrder> = {}) =>
    (store: Store, userId: number) => Object.assign(store.orders.find((o) => o.workOrdId === ORDER) ?? {}, { [role]: userId, state, ...more })
  const listed = (r: Json) => rows(r).some((o) => o.workOrdId === ORDER)
  const acted = (r: Json) => r.code === '0'
  // Shared by the action cases; with a comment and a picture present, a refusal cannot be put down
  // to a missing one.
  const act = { workOrderId: ORDER, comments: '好', picProps: { '1.png': 'ruvo/objattach/20261230/1.png' } }
  const list = (msgType: number, readFlag = 0) => ({ msgType, readFlag, pageNo: 1, pageSize: 100 })
  // Counts in an untouched seed, so it is the figure before the case closes 5025 for the user. The
  // member must get one more than this, the other user must not.
  const closedOf = (userId: number) => seedStore().orders.filter((o) => o.executorId === userId && o.state === 'closed').length
  it.each([
    { case: 'accepting', path: '/ruvo/workorder/acceptOrder', set: as('executorId', 'waiting'), body: act, seen: acted },
    { case: 'a progress update', path: '/ruvo/workorder/processUpdate', set: as('executorId', 'processing'), body: act, seen: acted },
    { case: 'completing', path: '/ruvo/workorder/complete', set: as('executorId', 'processing'), body: { ...act, partChangeRecordList: [] }, seen: acted },
    { case: 'a transfer', path: '/ruvo/workorder/dispatchOrder', set: as('executorId', 'processing'), body: { workOrderId: ORDER, userId: 1002 }, seen: acted },
    { case: 'approving', path: '/ruvo/workorder/approveAgree', set: as('approverId', 'approving'), body: act, seen: acted },
    { case: 'rejecting', path: '/ruvo/workorder/approveReject', set: as('approverId', 'approving'), body: act, seen: acted },
    { case: 'reviewing', path: '/ruvo/workorder/audit', set: as('reviewerId', 'reviewing'), body: act, seen: acted },
    { case: 'the orders to approve', path: '/ruvo/querys/searchMessageWithOrderDetail', set: as('approverId', 'approving'), body: list(3), seen: listed },
    { case: 'the orders approved', path: '/ruvo/querys/searchMessageWithOrderDetail', set: as('approverId', 'waiting', { approvedBy: -1 }), body: list(3, 1), seen: listed, by: 'approvedBy' as const },
    { case: 'the orders to review', path: '/ruvo/querys/searchMessageWithOrderDetail', set: as('reviewerId', 'reviewing'), body: list(4), seen: listed },
    { case: 'the orders reviewed', path: '/ruvo/querys/searchMessageWithOrderDetail', set: as('reviewerId', 'closed'), body: list(4, 1), seen: listed, by: 'auditedBy' as const },
    { case: 'the orders to accept, of the project asked', path: '/ruvo/querys/searchMessageWithOrderDetail', set: as('executorId', 'waiting'), body: { ...list(5), projId: 12 }, seen: listed },
    { case: 'the orders under way', path: '/ruvo/querys/searchMessageWithOrderDetail', set: as('executorId', 'processing'), body: list(6), seen: listed },
    { case: 'the executor\'s orders to be reviewed', path: '/ruvo/querys/searchWorkOrdersByExecutor', set: as('executorId', 'reviewing'), body: { ...list(0), orderState: 3 }, seen: listed },
    { case: 'the executor\'s counts', path: '/ruvo/querys/selectStateNumGroupByExector', set: as('executorId', 'closed'), body: {}, seen: (r: Json, userId: number) => (r.data as Json).closedNum === closedOf(userId) + 1 },
    { case: 'the own reports', path: '/ruvo/querys/searchWorkOrdersByReport', set: as('reporterId', 'waiting'), body: { orderState: 1, pageNo: 1, pageSize: 100 }, seen: listed },
    { case: 'the overview', path: '/ruvo/querys/getMessageOverViewInfo', set: as('approverId', 'approving'), body: {}, seen: (r: Json) => rows(r).some((m) => m.msgType === 3) },
  ])('$case', ({ path, set, body, seen, by }) => {
    const answer = (userId: number) => {
      const store = seedStore()
      set(store, userId)
      // For the approved and reviewed lists the user is also recorded as the one who did it. `set`
      // gets the user only for the role, so this is written afterwards, over the -1 of the
      // approved case.
      if (by) Object.assign(store.orders.find((o) => o.workOrdId === ORDER) ?? {}, { [by]: userId })
      // Taken after the setup, so the comparison shows only what the call itself changed.
      const before = JSON.stringify(store.orders)
      const reply = call(store, path, body, userId)
      return { reply, unchanged: JSON.stringify(store.orders) === before }
    }
    expect(seen(answer(INSIDE).reply, INSIDE)).toBe(true)
    const outside = answer(OUTSIDE)
    // The reply alone would not do: an action could report a failure and still have altered an
    // order.
    expect([seen(outside.reply, OUTSIDE), outside.unchanged]).toEqual([false, true])
  })
})

describe('a transfer', () => {
  // 陈思远 (1002) handles 5028 of project 12; 林晓峰 (1001) holds project 11 only, 王海涛 (1004) both.
  const transfer = (to: number) => {
    const store = seedStore()
    const before = JSON.stringify(store.orders)
    const reply = call(store, '/ruvo/workorder/dispatchOrder', { workOrderId: 5028, userId: to }, 1002)
    return { reply, unchanged: JSON.stringify(store.orders) === before, order: store.orders.find((o) => o.workOrdId === 5028) }
  }
  it('goes only to someone who holds the order\'s project', () => {
    expect(transfer(1001)).toMatchObject({ reply: { code: '1', message: '转单人员不属于该工单的项目' }, unchanged: true })
    // A transfer puts an order that was being processed back to waiting, now under the new
    // executor.
    expect(transfer(1004)).toMatchObject({ reply: { code: '0' }, order: { executorId: 1004, state: 'waiting' } })
  })
})

describe('the seed', () => {
  it('names in every role of an order and of a project only a member of that project', () => {
    const store = seedStore()
    const holds = (userId: number, projId: number) => store.users.some((u) => u.userId === userId && u.projDtoList.some((p) => p.projId === projId))
    // Project roles and orders carry the same three role fields, so one pass covers both. A seeded
    // role held by a non-member would give an order that the person named cannot act on, by the
    // rule of the group above.
    const named = [...store.projectRoles, ...store.orders].flatMap((r) =>
      (['approverId', 'executorId', 'reviewerId'] as const).map((role) => ({ projId: r.projId, role, userId: r[role] })),
    )
    // Compared with an empty list rather than counted, so a failure prints the project, role and
    // user concerned.
    expect(named.filter((n) => !holds(n.userId, n.projId))).toEqual([])
  })
})

describe('an id of another project, or one that is not a plain integer', () => {
  // 林晓峰 (1001) handles 5013 of project 11 and may locate 3910; areas 201 and part 311 are project 12's.
  const LOCATE = { path: '/ruvo/equip/updateLocation', body: { eqId: 3910, lttd: 26.0771, lgtd: 119.295, areaId: '102', detailAddress: '北门' } }
  const FILE = { path: '/ruvo/formrecord/createFormRecord', body: { formId: 501, eqId: 3900, fieldProps: {}, picProps: {}, areaId: 102 } }
  const COMPLETE = { path: '/ruvo/workorder/complete', body: { workOrderId: 5013, comments: '好', picProps: {}, partChangeRecordList: [{ partId: '301', quantity: '1' }] } }
  // The three base requests pass with an empty `change`, so a refusal is due to the one field that
  // `change` replaces. `Number('301.0')` is 301, the very part that passes, so it is the way the
  // id is written that gets it refused.
  it.each([
    { case: 'a section of the equipment\'s project', op: LOCATE, change: {}, code: '0' },
    { case: 'the project\'s root area', op: LOCATE, change: { areaId: 1100 }, code: '0' },
    { case: 'a section of another project', op: LOCATE, change: { areaId: 201 }, code: '1' },
    { case: 'another project\'s root area', op: LOCATE, change: { areaId: '1200' }, code: '1' },
    { case: 'a section that is no number', op: LOCATE, change: { areaId: 'abc' }, code: '1' },
    { case: 'a section in exponent form', op: LOCATE, change: { areaId: '1e3' }, code: '1' },
    { case: 'a section with a fraction', op: LOCATE, change: { areaId: 101.5 }, code: '1' },
    { case: 'a record in a section of its equipment\'s project', op: FILE, change: {}, code: '0' },
    { case: 'a record in a section of another project', op: FILE, change: { areaId: 201 }, code: '1' },
    { case: 'a part of the order\'s project', op: COMPLETE, change: {}, code: '0' },
    { case: 'a line without a part', op: COMPLETE, change: { partChangeRecordList: [{ partId: null, quantity: '' }] }, code: '0' },
    { case: 'a part of another project', op: COMPLETE, change: { partChangeRecordList: [{ partId: '311', quantity: '1' }] }, code: '1' },
    { case: 'a part id with a fraction', op: COMPLETE, change: { partChangeRecordList: [{ partId: '301.0', quantity: '1' }] }, code: '1' },
  ])('$case: code $code, and nothing stored unless "0"', ({ op, change, code }) => {
    const store = seedStore()
    const before = JSON.stringify([store.equipment, store.formRecords, store.orders, store.partChanges])
    // `change` is spread last so that it wins over the base body. User 1001 acts here as a proper
    // member of project 11, not as the outsider.
    const reply = call(store, op.path, { ...op.body, ...change }, OUTSIDE)
    expect(reply.code === '0' ? reply.code : reply).toEqual(code === '0' ? '0' : { code: '1', message: '参数错误' })
    // Works both ways: a refusal must leave the four collections as they were, and a success must
    // have changed at least one of them.
    expect(JSON.stringify([store.equipment, store.formRecords, store.orders, store.partChanges]) === before).toBe(code !== '0')
  })
})
