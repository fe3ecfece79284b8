/*
 * Runs the two order lists against seeded stores and compares the work order ids they return. Most
 * cases go through `ids`, which ignores order, so newest-first order and paging have a test of
 * their own. The last test files a fault report and then queries the same store, which ties
 * `createOrder` to the repair list.
 */
import { describe, expect, it } from 'vitest'
import { seedStore } from '../store'
import { ymd } from '../orders'
import { queryRoutes } from './querys'
import { createOrder } from './report'
import type { Json } from '../reply'

/**
 * Each call seeds its own store, so a case does not build on what another one did. These routes
 * read only `body`, `user` and `store`; host and token just complete the argument.
 */
function rows(path: string, userId: number, body: Json) {
  const store = seedStore()
  const user = store.users.find((u) => u.userId === userId)!
  return queryRoutes[path]!({ body, user, store, host: 0, token: 't' }).data as Json[]
}
/** The ids listed, in order; `ids` sorts them where the set is the point. */
const listed = (path: string, userId: number, body: Json) => rows(path, userId, body).map((o) => o.workOrdId)
/**
 * With no compare function sort goes by text, which is enough for comparing sets as long as the
 * wanted ids are sorted the same way.
 */
const ids = (path: string, userId: number, body: Json) => listed(path, userId, body).sort()
/**
 * setDate carries a day below 1 back into the month before: on the third of a month, 3 days ago is
 * the last day of the previous one.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return ymd(d)
}
const SEARCH = '/ruvo/querys/searchWorkOrdersApp'
const REPAIRS = '/ruvo/querys/searchRepairWorkOrdersApp'
const PAGE = { pageNo: 1, pageSize: 100 }

describe('searchWorkOrdersApp', () => {
  it.each([
    { case: '"待接单" of project 11, newest first', user: 1001, body: { orderStateList: ['2', '7'], projId: '11' }, want: [5001, 5002, 5003, 5030, 5004, 5005, 5006, 5007, 5008, 5009, 5010, 5011, 5012] },
    { case: '"处理中"', user: 1001, body: { orderStateList: ['3'], projId: '11' }, want: [5013, 5014, 5031, 5015] },
    { case: '"待复核"', user: 1001, body: { orderStateList: ['4'], projId: '11' }, want: [5016, 5017, 5032] },
    { case: '"已关闭"', user: 1001, body: { orderStateList: ['5'], projId: '11' }, want: [5018, 5019, 5033] },
    { case: 'today', user: 1001, body: { orderStateList: ['2', '7'], projId: '11', timeState: '1' }, want: [5001, 5002] },
    { case: 'a custom range of its own keys', user: 1001, body: { orderStateList: ['2', '7'], projId: '11', timeState: '4', beginDate: daysAgo(3), endDate: daysAgo(1) }, want: [5003, 5030, 5004, 5005] },
    { case: 'area, category and event', user: 1001, body: { orderStateList: ['2', '7'], projId: '11', areaId: 104, eventType: 1, eventId: '12' }, want: [5030, 5006] },
    { case: 'cleared filters sent as null', user: 1001, body: { orderStateList: ['4'], projId: '11', timeState: null, areaId: null, eventType: null, eventId: null }, want: [5016, 5017, 5032] },
    { case: 'the second project of a user who has it', user: 1002, body: { orderStateList: ['2', '7'], projId: '12' }, want: [5025, 5026, 5027] },
    { case: 'no project: all the user\'s projects', user: 1002, body: { orderStateList: ['3'] }, want: [5013, 5014, 5031, 5015, 5028] },
    { case: 'a project not the user\'s gives nothing', user: 1001, body: { orderStateList: ['2', '7'], projId: '12' }, want: [] },
    { case: 'an empty project gives nothing', user: 1001, body: { orderStateList: ['2', '7'], projId: '' }, want: [] },
  ])('$case', ({ user, body, want }) => {
    // The wanted ids are copied before sorting, so the case table keeps its order. A case that
    // says newest first is therefore checked here only for its set.
    expect(ids(SEARCH, user, { ...PAGE, ...body })).toEqual([...want].sort())
  })

  it('lists newest first and pages by pageNo and pageSize', () => {
    const dates = rows(SEARCH, 1001, { ...PAGE, orderStateList: ['2', '7'], projId: '11' }).map((o) => String(o.createDate))
    expect(dates).toEqual([...dates].sort().reverse())
    // Project 11 has 13 such orders, so page 2 of size 10 holds the last three.
    expect(listed(SEARCH, 1001, { orderStateList: ['2', '7'], projId: '11', pageNo: 2, pageSize: 10 })).toEqual([5010, 5011, 5012])
  })
})

describe('searchRepairWorkOrdersApp', () => {
  it.each([
    { case: 'an equipment\'s orders, newest first', user: 1001, eqId: 3001, want: [5003, 5015, 5019] },
    { case: 'its id as text', user: 1001, eqId: '3002', want: [5006] },
    { case: 'an equipment of a project not the user\'s', user: 1001, eqId: 3003, want: [] },
    { case: 'the same for a user of that project', user: 1002, eqId: 3003, want: [5027] },
    { case: 'no equipment', user: 1001, eqId: null, want: [] },
  ])('$case', ({ user, eqId, want }) => {
    expect(ids(REPAIRS, user, { ...PAGE, eqId })).toEqual([...want].sort())
  })
})

it('a fault report joins its equipment\'s repair history', () => {
  const store = seedStore()
  const user = store.users.find((u) => u.userId === 1001)!
  const created = createOrder(store, user, { picProps: { '1.png': 'ruvo/objattach/1.png' }, eqId: 3002, lttd: '26.0770', lgtd: '119.2950', eventDesc: '异响' })
  // `rows` would seed a new store without the report, so the route is called directly.
  const reply = queryRoutes[REPAIRS]!({ body: { ...PAGE, eqId: 3002 }, user, store, host: 0, token: 't' })
  // The new order is still approving, yet listed: this route filters by equipment and project, not
  // by state. Its creation time puts it ahead of 5006.
  expect((reply.data as Json[]).map((o) => o.workOrdId)).toEqual([(created.data as Json).workOrdId, 5006])
})
