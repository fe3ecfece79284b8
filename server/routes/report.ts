/*
 * Files new work orders and answers the questions that go with a report: which problems and form
 * an event has, and whether an open order for it already lies nearby. `createOrder` checks the
 * body before it touches the store, so a refusal leaves no trace; it does not run the duplicate
 * search, which only informs. Both keep to the projects of the token's user. New orders land in
 * `store.orders`, where the next duplicate search finds them.
 */
import { fail, ok, type Json, type Route } from '../reply'
import { newestFirst, orderDto, stamp, ymd } from '../orders'
import type { Store, StoredOrder, StoredUser } from '../stored'
import { coordinate, positionOf, projectIdsOf, workAreaAt } from '../geo'

/** Within this distance an open order of the same event counts as the same problem. */
export const DUPLICATE_METRES = 100

const OPEN: ReadonlyArray<StoredOrder['state']> = ['approving', 'waiting', 'processing', 'reviewing']

/**
 * Great-circle distance by the haversine formula on a sphere of 6,371 km radius; arguments in
 * degrees, result in metres. From 26.0705 / 119.2901 to 26.0707 / 119.2902 it is about 24 m.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

/**
 * The user's own `projId` counts even when their project list lacks it; it is then put in front.
 */
const projectsOf = (user: StoredUser): number[] => {
  const listed = projectIdsOf(user)
  return listed.includes(user.projId) ? listed : [user.projId, ...listed]
}

const eventKey = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null

/**
 * Null means an unknown event. Callers compare with null and not for truthiness, since 0 is a
 * number `createOrder` itself uses, for orders without an event.
 */
function eventTypeOf(store: Store, eventId: string): number | null {
  const group = store.eventTypes.find((t) => t.eventIdName && Object.hasOwn(t.eventIdName, eventId))
  return group ? group.eventType : null
}

/** An event's details by its id; only the events themselves, never what every object inherits ("constructor"). */
const detailOf = (store: Store, id: string) => (Object.hasOwn(store.eventDetails, id) ? store.eventDetails[id] : undefined)

/** Open orders of the body's event near its position, in the user's projects, newest first. */
export function duplicatesOf(store: Store, user: StoredUser, body: Json): StoredOrder[] {
  const eventId = eventKey(body.eventId)
  const at = positionOf(body)
  // Equipment reports can be stored with a null `eventId`, so without this check a body with no
  // event would match them as the same event.
  if (eventId === null || at === null) return []
  const projects = projectsOf(user)
  return store.orders
    .filter((o) => {
      if (o.eventId !== eventId || !OPEN.includes(o.state) || !projects.includes(o.projId)) return false
      const oLat = coordinate(o.lttd)
      const oLng = coordinate(o.lgtd)
      // An order whose stored position cannot be read is left out. Exactly 100 m still counts.
      return oLat !== null && oLng !== null && metresBetween(at.lttd, at.lgtd, oLat, oLng) <= DUPLICATE_METRES
    })
    .sort(newestFirst)
}

/** The picture keys of `picProps`, in the order sent; null when it is not an object of texts. */
function pictureKeys(value: unknown): string[] | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const keys = Object.values(value)
  return keys.every((k): k is string => typeof k === 'string') ? keys : null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function nextOrderNo(store: Store): string {
  const year = ymd(new Date()).slice(0, 4)
  // One above the highest last six digits among the stored numbers; digits that do not parse count
  // as 0. A highest of 41 gives 000042 behind the current year, and the count does not restart
  // with a new year.
  const seq = store.orders.reduce((max, o) => Math.max(max, Number(o.orderNo.slice(-6)) || 0), 0) + 1
  return `GD${year}${String(seq).padStart(6, '0')}`
}

/** Creates an order waiting for its project's approver; the reporter is always the token's user. */
export function createOrder(store: Store, user: StoredUser, body: Json): Json {
  const keys = pictureKeys(body.picProps)
  if (!keys || keys.length === 0) return fail('请上传至少一张图片')
  const at = positionOf(body)
  if (at === null) return fail('缺少位置信息')
  const projects = projectsOf(user)
  // The user's own project is the default; an equipment named in the body replaces it, which also
  // decides the approver and the area looked up below.
  let projId = user.projId
  let eventType = 0
  let equipmentId: number | null = null
  const eventId = eventKey(body.eventId)
  if (eventId !== null) {
    const type = eventTypeOf(store, eventId)
    if (type === null) return fail('事件类型不存在')
    eventType = type
  }
  if (body.eqId !== undefined && body.eqId !== null) {
    const equipment = store.equipment.find((e) => String(e.eqId) === String(body.eqId))
    if (!equipment) return fail('设备不存在')
    const eqProj = Number(equipment.projId)
    if (!projects.includes(eqProj)) return fail('设备不属于您的项目')
    projId = eqProj
    equipmentId = equipment.eqId
  } else if (eventId === null) return fail('请选择事件类型')
  const roles = store.projectRoles.find((r) => r.projId === projId)
  if (!roles) return fail('项目未配置审批人')
  const now = stamp(new Date())
  const order: StoredOrder = {
    workOrdId: store.orders.reduce((max, o) => Math.max(max, o.workOrdId), 0) + 1,
    orderNo: nextOrderNo(store),
    projId,
    // Outside every area of its project the order still files, with no area.
    areaId: workAreaAt(store.workAreas, at, [projId])?.areaId ?? 0,
    eventType,
    eventId,
    reporterId: user.userId,
    approverId: roles.approverId,
    executorId: roles.executorId,
    reviewerId: roles.reviewerId,
    state: 'approving',
    createDate: now,
    address: text(body.address),
    lttd: String(body.lttd),
    lgtd: String(body.lgtd),
    eventDesc: text(body.eventDesc),
    pictures: keys,
    history: [{ nodeName: '上报', nodeExecutorId: user.userId, createDate: now, comments: '', pictures: [] }],
    approvedBy: null,
    auditedBy: null,
  }
  if (body.repeatFlag !== undefined) order.repeatFlag = body.repeatFlag
  // A fault report joins its equipment's repair history.
  if (typeof equipmentId === 'number') order.eqId = equipmentId
  // Id and number were taken from the orders stored so far. Nothing awaits between that and this
  // push, so two reports cannot get the same ones.
  store.orders.push(order)
  return ok({ workOrdId: order.workOrdId, orderNo: order.orderNo }, { message: '报单成功' })
}

export const reportRoutes: Record<string, Route> = {
  '/ruvo/orderevent/findEventDetail': ({ body, store }) => {
    const id = eventKey(body.orderEventId)
    // The event type table decides whether an event exists; one known there but without details
    // still answers, just without problems.
    const detail = id !== null ? detailOf(store, id) : undefined
    if (id === null || eventTypeOf(store, id) === null) return fail('事件不存在')
    return ok({ orderEventId: id, ...(detail?.problemList ? { problemList: detail.problemList } : {}) })
  },
  '/ruvo/orderevent/getFormSpecByEventId': ({ body, store }) => {
    const id = eventKey(body.eventId)
    if (id === null || eventTypeOf(store, id) === null) return fail('事件不存在')
    const spec = detailOf(store, id)?.formSpec
    // An event without a form of its own answers without "data".
    return spec ? ok(spec) : { code: '0', message: '操作成功' }
  },
  '/ruvo/querys/isCreatedOrderListApp': ({ body, user, store }) => {
    const found = duplicatesOf(store, user, body)
    const first = found[0]
    // `totalNum` counts every duplicate found, while `data` carries just the newest one.
    return { code: '0', message: '操作成功', totalNum: found.length, ...(first ? { data: orderDto(store, first) } : {}) }
  },
  '/ruvo/workorder/create': ({ body, user, store }) => createOrder(store, user, body),
}
