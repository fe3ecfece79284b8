/*
 * Serves the order lists and counts for approvers, executors, reviewers and reporters, and carries
 * out the actions in the MOVES table. Each key of MOVES becomes a route that hands over to move,
 * so a new action needs only a new row there. List routes build a condition, let mine filter and
 * sort by it, and let listReply page and shape the rows. Handing an order on and completing it
 * change the state in server/routes/task.ts, outside move.
 */
import { fail, ok, pageOf, type Json, type Route } from '../reply'
import { manyOrders, newestFirst, orderDto, passesFilters, stamp } from '../orders'
import type { OrderState, Store, StoredOrder, StoredUser } from '../stored'
import { holdsRole, isOwnProject } from '../scope'

type Role = 'approverId' | 'executorId' | 'reviewerId'

/**
 * The one state machine of an order: each action names the state it starts from, whose turn it
 * is, where it leads and the progress node it leaves. Transfer, progress and completion join here.
 */
export const MOVES: Record<string, { from: OrderState; actor: Role; to: OrderState; node: string; done: string; mark?: 'approvedBy' | 'auditedBy' }> = {
  '/ruvo/workorder/approveAgree': { from: 'approving', actor: 'approverId', to: 'waiting', node: '审批通过', done: '审批成功', mark: 'approvedBy' },
  '/ruvo/workorder/approveReject': { from: 'approving', actor: 'approverId', to: 'rejected', node: '审批驳回', done: '驳回成功', mark: 'approvedBy' },
  '/ruvo/workorder/acceptOrder': { from: 'waiting', actor: 'executorId', to: 'processing', node: '接单', done: '接单成功' },
  '/ruvo/workorder/audit': { from: 'reviewing', actor: 'reviewerId', to: 'closed', node: '复核通过', done: '复核成功', mark: 'auditedBy' },
}

const ROLE_WORD: Record<Role, string> = { approverId: '审批人', executorId: '执行人', reviewerId: '复核人' }

/** Moves the body's `workOrderId` by `path`'s action, the token's user acting. */
export function move(store: Store, user: StoredUser, path: string, body: Json): Json {
  const m = MOVES[path]
  if (!m) return fail('未知操作')
  const order = store.orders.find((o) => o.workOrdId === body.workOrderId)
  if (!order) return fail('工单不存在')
  // The role is checked before the state, so an outsider gets the role message whatever state the
  // order is in.
  if (!holdsRole(user, order, m.actor)) return fail(`您不是该工单的${ROLE_WORD[m.actor]}`)
  // Acting twice, or on an order another action has moved on, fails: the app must re-query.
  if (order.state !== m.from) return fail('工单状态已变更，请刷新')
  // State, mark and history change only after all checks have passed, so a refused action leaves
  // no trace on the order.
  order.state = m.to
  // A rejection sets approvedBy as well, so rejected orders also show up in the approver's read
  // list.
  if (m.mark) order[m.mark] = user.userId
  const comments = typeof body.comments === 'string' ? body.comments : ''
  order.history.push({ nodeName: m.node, nodeExecutorId: user.userId, createDate: stamp(new Date()), comments, pictures: [] })
  return ok(null, { message: m.done })
}

/**
 * The filter returns a new array, so sorting it leaves the order of store.orders alone.
 */
const mine = (store: Store, keep: (o: StoredOrder) => boolean, body: Json) =>
  store.orders.filter((o) => keep(o) && passesFilters(o, body)).sort(newestFirst)

const listReply = (store: Store, rows: StoredOrder[], body: Json, extra: Json = {}) =>
  ok(pageOf(rows, body).map((o) => orderDto(store, o)), extra)

/** What a message query lists, by message type and read flag, for one user: only orders of the user's projects. */
export function messageFilter(msgType: unknown, readFlag: unknown, user: StoredUser): ((o: StoredOrder) => boolean) | null {
  const read = readFlag === 1
  const has = (role: Role) => (o: StoredOrder) => holdsRole(user, o, role)
  // Goes by who acted, not by state, so an order stays in the read list after it has moved on. An
  // order user 1003 approved is still listed for 1003 once it is closed.
  const did = (mark: 'approvedBy' | 'auditedBy') => (o: StoredOrder) => o[mark] === user.userId && isOwnProject(user, o.projId)
  const at = (state: OrderState, role: Role) => (o: StoredOrder) => o.state === state && has(role)(o)
  switch (msgType) {
    case 3:
      return read ? did('approvedBy') : at('approving', 'approverId')
    case 4:
      return read ? did('auditedBy') : at('reviewing', 'reviewerId')
    // Types 5 and 6 ignore the read flag. Accepting an order takes it out of type 5 and puts it
    // into type 6.
    case 5:
      return at('waiting', 'executorId')
    case 6:
      return at('processing', 'executorId')
    default:
      return null
  }
}

/**
 * A state number without an entry here gives undefined, which the route answers with a failure.
 * Number() at the lookup lets '3' work like 3, and a missing orderState becomes NaN and fails.
 */
const EXECUTOR_STATES: Record<number, OrderState[]> = { 3: ['reviewing'], 5: ['closed'] }
/**
 * Tab 1 also holds orders still awaiting approval, and tab 4 the rejected ones, so the four tabs
 * between them cover all the states used in this file.
 */
const REPORTER_STATES: Record<number, OrderState[]> = { 1: ['approving', 'waiting'], 2: ['processing'], 3: ['reviewing'], 4: ['closed', 'rejected'] }

function reporterCounts(store: Store, user: StoredUser) {
  // Uses the same role and state test as the report list but leaves out the body's filters and
  // paging. With a filter set, a tab can list fewer orders than its count says.
  const n = (states: OrderState[]) => store.orders.filter((o) => holdsRole(user, o, 'reporterId') && states.includes(o.state)).length
  return { waitAcceptNum: n(REPORTER_STATES[1]!), processingNum: n(REPORTER_STATES[2]!), waitConfirmNum: n(REPORTER_STATES[3]!), closedNum: n(REPORTER_STATES[4]!) }
}

export const workOrderRoutes: Record<string, Route> = {
  '/ruvo/querys/searchMessageWithOrderDetail': ({ body, user, store }) => {
    const keep = messageFilter(body.msgType, body.readFlag, user)
    if (!keep) return fail('未知的消息类型')
    return listReply(store, mine(store, keep, body), body)
  },
  '/ruvo/querys/searchWorkOrdersByExecutor': ({ body, user, store }) => {
    const states = EXECUTOR_STATES[Number(body.orderState)]
    if (!states) return fail('未知的工单状态')
    return listReply(store, mine(store, (o) => holdsRole(user, o, 'executorId') && states.includes(o.state), body), body)
  },
  '/ruvo/querys/selectStateNumGroupByExector': ({ user, store }) => {
    const n = (s: OrderState) => store.orders.filter((o) => holdsRole(user, o, 'executorId') && o.state === s).length
    return ok({ waitConfirmNum: n('reviewing'), closedNum: n('closed') })
  },
  '/ruvo/querys/searchWorkOrdersByReport': ({ body, user, store }) => {
    const states = REPORTER_STATES[Number(body.orderState)]
    if (!states) return fail('未知的工单状态')
    const rows = mine(store, (o) => holdsRole(user, o, 'reporterId') && states.includes(o.state), body)
    // The counts cover all four tabs, whichever tab was asked for.
    return listReply(store, rows, body, { reporterCountVo: reporterCounts(store, user) })
  },
  '/ruvo/orderevent/listAllEventTypes': ({ store }) => ok(store.eventTypes),
  ...Object.fromEntries(Object.keys(MOVES).map((path): [string, Route] => [path, ({ body, user, store }) => move(store, user, path, body)])),
}

/** Test controls: `seedOrders` puts `count` orders waiting for `executorId` in place of all orders. */
export const workOrderControls: Record<string, (body: Json, store: Store) => unknown> = {
  seedOrders: (body, store) => {
    // Without a body, 2000 orders go to executor 1001. The return value is the number of orders
    // the store then holds.
    manyOrders(store, Number(body.count ?? 2000), Number(body.executorId ?? 1001))
    return store.orders.length
  },
}
