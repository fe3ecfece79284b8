import { fail, ok, pageOf, type Json, type Route } from '../reply'
import type { Store, StoredOrder, StoredUser } from '../stored'
import { stamp } from '../clock'
import { holdsRole, isOwnProject, sharesProject } from '../scope'
import { plainId } from '../request'

/** The order the executor is handling, or the reply that refuses the action. */
function handled(store: Store, user: StoredUser, body: Json): StoredOrder | Json {
  const order = store.orders.find((o) => o.workOrdId === body.workOrderId)
  if (!order) return fail('工单不存在')
  if (!holdsRole(user, order, 'executorId')) return fail('您不是该工单的执行人')
  if (order.state !== 'processing') return fail('工单状态已变更，请刷新')
  return order
}

const isOrder = (v: StoredOrder | Json): v is StoredOrder => typeof v.workOrdId === 'number' && 'history' in v

/** The object keys of `picProps`, in the order they were sent. */
function pictureKeys(body: Json): string[] | null {
  const props = body.picProps
  if (typeof props !== 'object' || props === null || Array.isArray(props)) return null
  const keys = Object.values(props)
  return keys.every((k): k is string => typeof k === 'string') ? keys : null
}

/** Leaves the body's progress node on the handled order; `refused` may turn down what else the body says of it. */
function progress(store: Store, user: StoredUser, body: Json, nodeName: string, refused = (_order: StoredOrder) => false): StoredOrder | Json {
  const order = handled(store, user, body)
  if (!isOrder(order)) return order
  const keys = pictureKeys(body)
  if (keys === null) return fail('picProps 格式错误')
  if (typeof body.comments !== 'string' || body.comments === '') return fail('请填写说明')
  if (refused(order)) return fail('参数错误')
  order.history.push({ nodeName, nodeExecutorId: user.userId, createDate: stamp(new Date()), comments: body.comments, pictures: keys })
  return order
}

export const taskRoutes: Record<string, Route> = {
  // Only a project of the user's has parts to show.
  '/ruvo/part/selectParts': ({ body, user, store }) => {
    const parts = isOwnProject(user, body.projId) ? store.parts.filter((p) => String(p.projId) === String(body.projId)) : []
    return ok(pageOf(parts, body, 1000))
  },
  '/ruvo/workorder/processUpdate': ({ body, user, store }) => {
    const order = progress(store, user, body, '更新进度')
    return isOrder(order) ? ok(null, { message: '更新成功' }) : order
  },
  '/ruvo/workorder/complete': ({ body, user, store }) => {
    if (!Array.isArray(body.partChangeRecordList)) return fail('partChangeRecordList 格式错误')
    const rows = (body.partChangeRecordList as unknown[]).map((c) => (typeof c === 'object' && c !== null ? c : {}) as Json)
    // A row names no part (a line left empty), or one of the order's project by its plain id.
    const foreign = (row: Json, order: StoredOrder) => {
      if (row.partId === undefined || row.partId === null) return false
      const id = plainId(row.partId)
      return !store.parts.some((p) => p.id === id && p.projId === order.projId)
    }
    const order = progress(store, user, body, '完成', (o) => rows.some((row) => foreign(row, o)))
    if (!isOrder(order)) return order
    order.state = 'reviewing'
    for (const change of rows) store.partChanges.push({ workOrderId: order.workOrdId, partId: change.partId ?? null, quantity: change.quantity ?? null })
    return ok(null, { message: '提交成功' })
  },
  '/ruvo/org/listOrg4App': ({ store }) => ok(store.orgs.map(({ orgId, orgName }) => ({ orgId, orgName }))),
  // An organisation's people who share a project with the user: nobody else is found.
  '/ruvo/querys/searchUsers': ({ body, user, store }) => {
    const org = store.orgs.find((o) => o.orgId === body.orgId)
    const people = (org?.members ?? [])
      .map((id) => store.users.find((u) => u.userId === id))
      .filter((u): u is StoredUser => u !== undefined && sharesProject(user, u))
      .map((u) => ({ userId: u.userId, name: u.userName, phone: u.phone }))
    return ok(pageOf(people, body))
  },
  '/ruvo/workorder/dispatchOrder': ({ body, user, store }) => {
    const order = handled(store, user, body)
    if (!isOrder(order)) return order
    const to = store.users.find((u) => u.userId === body.userId)
    if (!to) return fail('转单人员不存在')
    if (to.userId === user.userId) return fail('不能转给自己')
    // Only someone who holds the order's project may take it on.
    if (!isOwnProject(to, order.projId)) return fail('转单人员不属于该工单的项目')
    order.executorId = to.userId
    order.state = 'waiting' // the new executor accepts it again
    order.history.push({ nodeName: '转单', nodeExecutorId: user.userId, createDate: stamp(new Date()), comments: `转给${to.userName ?? ''}`, pictures: [] })
    return ok(null, { message: '转单成功' })
  },
}
