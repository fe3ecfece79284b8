import { ok, pageOf, type Json, type Route } from '../reply'
import { newestFirst, orderDto, passesFilters } from '../orders'
import type { OrderState, Store, StoredOrder, StoredUser } from '../stored'

/** The state codes of the query lists; "7" (a transferred order waiting again) has no order here. */
const STATE_CODES: Record<string, OrderState> = { '1': 'approving', '2': 'waiting', '3': 'processing', '4': 'reviewing', '5': 'closed', '6': 'rejected' }

const projectsOf = (user: StoredUser) => new Set(user.projDtoList.map((p) => String(p.projId)))

/** The user's own projects, or the one the body names when it is one of them (a foreign one: none). */
function inScope(user: StoredUser, body: Json): (o: StoredOrder) => boolean {
  const mine = projectsOf(user)
  if (body.projId === undefined || body.projId === null) return (o) => mine.has(String(o.projId))
  const asked = String(body.projId)
  return mine.has(asked) ? (o) => String(o.projId) === asked : () => false
}

function statesOf(list: unknown): Set<OrderState> | null {
  if (!Array.isArray(list)) return null
  return new Set(list.flatMap((code) => (typeof code === 'string' && Object.hasOwn(STATE_CODES, code) ? [STATE_CODES[code]!] : [])))
}

const reply = (store: Store, rows: StoredOrder[], body: Json) => ok(pageOf(rows.sort(newestFirst), body).map((o) => orderDto(store, o)))

export const queryRoutes: Record<string, Route> = {
  // The work-order query list: states, project, time range (the server's today, week and month), area, category, event.
  '/ruvo/querys/searchWorkOrdersApp': ({ body, user, store }) => {
    const scope = inScope(user, body)
    const states = statesOf(body.orderStateList)
    // The person page asks for the orders one person reported, by `reporterId`.
    const reporter = body.reporterId === undefined || body.reporterId === null ? null : Number(body.reporterId)
    const rows = store.orders.filter(
      (o) => scope(o) && (states === null || states.has(o.state)) && (reporter === null || o.reporterId === reporter) && passesFilters(o, { ...body, projId: null }, new Date(), ['beginDate', 'endDate']),
    )
    return reply(store, rows, body)
  },
  // One equipment's repair orders, within the user's projects; without an equipment, none.
  '/ruvo/querys/searchRepairWorkOrdersApp': ({ body, user, store }) => {
    const mine = projectsOf(user)
    const eqId = body.eqId
    const rows = eqId === null || eqId === undefined ? [] : store.orders.filter((o) => o.eqId !== undefined && String(o.eqId) === String(eqId) && mine.has(String(o.projId)))
    return reply(store, rows, body)
  },
}
