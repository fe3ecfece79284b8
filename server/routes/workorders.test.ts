/*
 * Checks the order routes against seeded data: who may move an order from which state, how the
 * list filters narrow, and that the reporter's tab counts agree with the tab lists. Handlers are
 * called directly through the call helper, with no server in between. The expected ids and numbers
 * rest on what seedStore puts in, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { seedStore, type Store } from '../store'
import { ymd } from '../orders'
import { workOrderRoutes } from './workorders'
import type { Json } from '../reply'

function call(store: Store, path: string, userId: number, body: Json) {
  // The handler gets the stored user object itself, so a change made to the store's user before
  // the call is seen by the route. An unknown userId would pass undefined on.
  const user = store.users.find((u) => u.userId === userId)!
  return workOrderRoutes[path]!({ body, user, store, host: 0, token: 't' })
}
const stateOf = (store: Store, id: number) => store.orders.find((o) => o.workOrdId === id)?.state

describe('order state machine', () => {
  // Actor 1003 appears both as one who may act and as one who may not: the role is held per order,
  // so 1003 approves 5020 but cannot accept 5002.
  it.each([
    { case: 'the executor accepts a waiting order', path: '/ruvo/workorder/acceptOrder', actor: 1001, id: 5002, code: '0', state: 'processing' },
    { case: 'someone else may not accept it', path: '/ruvo/workorder/acceptOrder', actor: 1003, id: 5002, code: '1', state: 'waiting', message: '您不是该工单的执行人' },
    { case: 'the approver agrees', path: '/ruvo/workorder/approveAgree', actor: 1003, id: 5020, code: '0', state: 'waiting' },
    { case: 'the approver rejects', path: '/ruvo/workorder/approveReject', actor: 1003, id: 5020, code: '0', state: 'rejected' },
    { case: 'the executor may not approve', path: '/ruvo/workorder/approveAgree', actor: 1001, id: 5020, code: '1', state: 'approving', message: '您不是该工单的审批人' },
    { case: 'the reviewer closes a reviewed order', path: '/ruvo/workorder/audit', actor: 1003, id: 5016, code: '0', state: 'closed' },
    { case: 'a review of an order not waiting for it fails', path: '/ruvo/workorder/audit', actor: 1003, id: 5002, code: '1', state: 'waiting', message: '工单状态已变更，请刷新' },
  ])('$case', ({ path, actor, id, code, state, message }) => {
    // Each case needs its own store, as 5020 is approved in one and rejected in another, and both
    // must start from approving.
    const store = seedStore()
    const reply = call(store, path, actor, { userId: actor, workOrderId: id, comments: '' })
    // The state is compared on refusals too, which shows that a failed action leaves the order
    // where it was.
    expect([reply.code, stateOf(store, id)]).toEqual([code, state])
    if (message) expect(reply.message).toBe(message)
  })

  it('acting twice fails the second time', () => {
    const store = seedStore()
    const body = { userId: 1001, workOrderId: 5002 }
    // The first call moves 5002 from waiting to processing. The executor is still 1001, so the
    // second call passes the role check and fails on the state.
    expect([call(store, '/ruvo/workorder/acceptOrder', 1001, body).code, call(store, '/ruvo/workorder/acceptOrder', 1001, body).code]).toEqual(['0', '1'])
  })
})

describe('list filters', () => {
  const waiting = (body: Json) => {
    // Message type 5 lists the orders waiting for executor 1001. The page size of 100 keeps all 12
    // on one page, so the length is the full match count.
    const reply = call(seedStore(), '/ruvo/querys/searchMessageWithOrderDetail', 1001, { msgType: 5, readFlag: 0, pageNo: 1, pageSize: 100, ...body })
    return (reply.data as Json[]).map((o) => o.workOrdId)
  }
  const today = ymd(new Date())
  it.each([
    { case: 'no filter', body: {}, want: 12 },
    { case: 'null filters filter nothing', body: { timeState: null, areaId: null, eventType: null, eventId: null, appBeginDate: null, appEndDate: null }, want: 12 },
    { case: 'today', body: { timeState: '1' }, want: 2 },
    { case: 'another project', body: { projId: '12' }, want: 0 },
    { case: 'a custom day', body: { timeState: '4', appBeginDate: today, appEndDate: today }, want: 2 },
    { case: 'a custom range the wrong way round', body: { timeState: '4', appBeginDate: today, appEndDate: '2000-01-01' }, want: 0 },
  ])('$case: $want orders', ({ body, want }) => {
    expect(waiting(body)).toHaveLength(want)
  })

  it('area, category and event narrow each other', () => {
    const all = waiting({}).length
    const area = waiting({ areaId: 102 }).length
    const category = waiting({ eventType: 1 }).length
    const event = waiting({ eventType: 1, eventId: '11' }).length
    // Being above zero and below the wider list shows that a filter neither drops everything nor
    // is ignored, without fixing exact seed counts.
    expect(area).toBeGreaterThan(0)
    expect(area).toBeLessThan(all)
    expect(event).toBeGreaterThan(0)
    expect(event).toBeLessThan(category)
  })
})

describe('the own reports', () => {
  // Orders 5025 to 5028 are project 12's, reported here by the user, one in each tab's states.
  const TABS = { 1: 'waitAcceptNum', 2: 'processingNum', 3: 'waitConfirmNum', 4: 'closedNum' } as const
  // The index picks both order and state: 5025 becomes waiting, 5026 processing, 5027 reviewing
  // and 5028 closed. If an order is missing, the values land on a throwaway object and nothing
  // changes.
  const report = (store: Store, userId: number) =>
    (['waiting', 'processing', 'reviewing', 'closed'] as const).forEach((state, i) =>
      Object.assign(store.orders.find((o) => o.workOrdId === 5025 + i) ?? {}, { reporterId: userId, state }))
  const leave = (store: Store, userId: number, projId: number) => {
    const user = store.users.find((u) => u.userId === userId)
    if (user) user.projDtoList = user.projDtoList.filter((p) => p.projId !== projId)
  }
  // The listed numbers stand in tab order, 1 to 4. For user 1001 they leave out the four project
  // 12 orders, although report has just made 1001 their reporter.
  it.each([
    { case: 'a member of the project sees them', user: 1004, set: report, listed: [1, 1, 1, 1] },
    { case: 'a user who has left the project', user: 1004, set: (store: Store, userId: number) => (report(store, userId), leave(store, userId, 12)), listed: [0, 0, 0, 0] },
    { case: 'a user never in the project', user: 1001, set: report, listed: [2, 1, 1, 1] }, // 1001's own of project 11
  ])('the tab counts are what each tab lists: $case', ({ user, set, listed }) => {
    const store = seedStore()
    set(store, user)
    // Integer keys are walked in ascending order, so the results line up with listed.
    const tabs = Object.entries(TABS).map(([orderState, count]) => {
      const reply = call(store, '/ruvo/querys/searchWorkOrdersByReport', user, { orderState: Number(orderState), pageNo: 1, pageSize: 100 })
      return { listed: (reply.data as Json[]).length, counted: (reply.reporterCountVo as Json)[count] }
    })
    // One number is expected for both the list length and the count, so a rule changed on only one
    // side fails here.
    expect(tabs).toEqual(listed.map((n) => ({ listed: n, counted: n })))
  })
})
