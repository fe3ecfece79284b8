/*
 * Answers order statistics, a list of long-open orders and the lookup of one employee. Both order
 * routes start from ordersAsked, so orders of projects the user lacks never reach a count or a
 * list. The statistics route then narrows by state, compares two neighbouring time windows and
 * groups the orders by type and by executor. Nothing is stored: the figures are worked out again
 * on every call.
 */
import { fail, ok, pageOf, type Json, type Route } from '../reply'
import { parseStamp, ymd, zoneDay } from '../clock'
import { projectIdsOf } from '../geo'
import { newestFirst, orderDto } from '../orders'
import type { Store, StoredOrder, StoredUser } from '../stored'
import { sharesProject } from '../scope'

// Work-order figures computed from the seeded orders, within the token user's projects.

const DAY_MS = 86_400_000

/** The orders of the projects and area a body asks about (foreign projects count as none). */
function ordersAsked(store: Store, user: StoredUser, body: Json): StoredOrder[] {
  const mine = projectIdsOf(user)
  // A numeric projectId wins over projectList, and with neither the user's own projects are all
  // asked for. An empty projectList still counts as a list, so it selects no orders.
  const asked = typeof body.projectId === 'number' ? [body.projectId] : Array.isArray(body.projectList) ? body.projectList.filter((p): p is number => typeof p === 'number') : mine
  const projects = asked.filter((p) => mine.includes(p))
  return store.orders.filter((o) => projects.includes(o.projId) && (typeof body.areaId !== 'number' || o.areaId === body.areaId))
}

const openStates = new Set(['approving', 'waiting', 'processing', 'reviewing'])
const dayOf = (o: StoredOrder) => o.createDate.slice(0, 10)

function series(orders: StoredOrder[], days: number): Json[] {
  const now = new Date()
  return Array.from({ length: days }, (_, i) => {
    // The offset falls from days - 1 to 0: for 7 days it is 6, 5 and so on to 0. A day without
    // orders keeps its entry, with counts 0.
    const day = ymd(zoneDay(now, days - 1 - i))
    return { days: day.slice(5), counts: orders.filter((o) => dayOf(o) === day).length }
  })
}

export const staticsRoutes: Record<string, Route> = {
  '/ruvo/querys/searchWorkOrderStaticsApp': ({ body, user, store }) => {
    let orders = ordersAsked(store, user, body)
    // Any other orderState leaves the list whole. This runs before all the figures below, so with
    // 2 the closed counts are 0, and with 3 the open ones are.
    if (body.orderState === 2) orders = orders.filter((o) => openStates.has(o.state))
    if (body.orderState === 3) orders = orders.filter((o) => o.state === 'closed')
    const span = body.dayState === 3 ? 30 : body.dayState === 2 ? 7 : 1
    // Stamps and the asked day are the stand-in zone's wall clock, not the machine's.
    const end = typeof body.timeState === 'string' && body.dayState === 1 ? parseStamp(`${body.timeState} 23:59:59`) : Date.now()
    const inSpan = (o: StoredOrder, back: number) => {
      const t = parseStamp(o.createDate)
      // Window 0 is the latest span, window 1 the one before. With a span of 7, back = 1 takes
      // stamps from 7 up to, but not including, 14 days before end, so a stamp on a border counts
      // once.
      return t <= end - back * span * DAY_MS && t > end - (back + 1) * span * DAY_MS
    }
    const count = (back: number) => {
      const rows = orders.filter((o) => inSpan(o, back))
      return { n: rows.length, closed: rows.filter((o) => o.state === 'closed').length, ing: rows.filter((o) => openStates.has(o.state)).length }
    }
    const now = count(0)
    const before = count(1)
    // The groupings by type and by executor ignore the span and cover every order left after the
    // state filter.
    const byType = new Map<number, number>()
    for (const o of orders) byType.set(o.eventType, (byType.get(o.eventType) ?? 0) + 1)
    const byExecutor = new Map<number, number>()
    for (const o of orders) byExecutor.set(o.executorId, (byExecutor.get(o.executorId) ?? 0) + 1)
    // The offsets are 27/21, 20/14 and 13/7, so the latest seven days (6 to 0) are in none of
    // these weeks.
    const weeks = [3, 2, 1].map((w) => `${ymd(zoneDay(new Date(), w * 7 + 6))}/${ymd(zoneDay(new Date(), w * 7))}`)
    return ok({
      weekList: series(orders, 7),
      staticsList: series(orders, 30),
      newNum: now.n - before.n,
      closeNum: now.closed - before.closed,
      ingNum: now.ing - before.ing,
      orderStaticsVo: { newNums: now.n, closedNums: now.closed, ingNums: now.ing },
      selectWeekParam: weeks,
      orderStaticThree: [...byType].map(([type, counts]) => ({ typeDesc: store.eventTypes.find((t) => t.eventType === type)?.typeName ?? `类型${type}`, counts })),
      orderStaticFour: [...byExecutor].sort((a, b) => b[1] - a[1]).map(([id, counts]) => ({ executor: store.users.find((u) => u.userId === id)?.userName ?? '', counts, userId: id })),
    })
  },

  // Open orders reported over three days ago, oldest first.
  '/ruvo/querys/selectOverThreeOrderListApp': ({ body, user, store }) => {
    const now = Date.now()
    const rows = ordersAsked(store, user, body)
      .filter((o) => openStates.has(o.state) && now - parseStamp(o.createDate) > 3 * DAY_MS)
      .sort(newestFirst)
      .reverse()
    // Part days are dropped, so 3.5 days gives 3天. The filter uses the same now, so no row shows
    // less than 3.
    return ok(pageOf(rows, body, 20).map((o) => ({ ...orderDto(store, o), day: dayOf(o), lostDays: `${Math.floor((now - parseStamp(o.createDate)) / DAY_MS)}天` })))
  },

  // Someone who shares no project with the user answers as nobody.
  '/ruvo/employee/findById': ({ body, user, store }) => {
    const u = store.users.find((x) => x.userId === body.userId)
    if (!u || !sharesProject(user, u)) return fail('人员不存在')
    return ok({ userId: u.userId, name: u.userName ?? '', orgName: u.department ?? '', phone: u.phone })
  },
}
