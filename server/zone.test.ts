// The stand-in's days are those of its zone (Asia/Shanghai), whatever the machine's zone and hour:
// each case seeds a store at a moment just before or just after midnight there, with the machine
// set to a zone behind it, to UTC and to one ahead of it, and runs the operations that read "today".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedStore, type Store } from './store'
import { routes } from './routes'
import type { Json, Route } from './reply'
import { POSITIONS } from '../e2e/fixtures/positions'

/**
 * Shanghai is 8 hours ahead of UTC, so 15:59:50Z is ten seconds before midnight there and
 * 16:00:10Z ten seconds after. The last moment also changes the month and the year.
 */
const MOMENTS = [
  { at: '2026-12-30T15:59:50Z', today: '2026-12-30', yesterday: '2026-12-29', now: '2026-12-30 23:59:50' },
  { at: '2026-12-30T16:00:10Z', today: '2026-12-31', yesterday: '2026-12-30', now: '2026-12-31 00:00:10' },
  { at: '2026-12-31T16:00:10Z', today: '2027-01-01', yesterday: '2026-12-31', now: '2027-01-01 00:00:10' },
]
/**
 * Each zone can disagree with Shanghai on the date. At 15:59:50Z Kiritimati (UTC+14) is already on
 * the 31st while Shanghai is on the 30th; at 16:00:10Z UTC and Los Angeles are still on the 30th
 * and Shanghai on the 31st.
 */
const ZONES = ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']
const CASES = ZONES.flatMap((zone) => MOMENTS.map((m) => ({ zone, ...m })))

/**
 * Runs the route's handler directly, without HTTP or a login, so the user is looked up here and
 * must be a seeded one.
 */
function call(store: Store, path: string, userId: number, body: Json): Json {
  const user = store.users.find((u) => u.userId === userId)!
  return (routes[path] as Route)({ body, user, store, host: 0, token: 't' })
}
/**
 * A reply without a list counts as no rows, so a refused call fails the expectation instead of
 * throwing here.
 */
const rows = (reply: Json): Json[] => (Array.isArray(reply.data) ? reply.data : [])

describe.each(CASES)('machine in $zone at $at (stand-in: $now)', ({ zone, at, today, yesterday, now }) => {
  // Read while the suites are collected, before any `beforeEach` has changed it.
  const machineZone = process.env.TZ
  beforeEach(() => {
    process.env.TZ = zone
    // Only `Date` is faked, and it stands still, so a stamp made during a test equals `now` to the
    // second. The store has to be seeded inside each test, after this.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(at) })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  })

  it('seeds nothing later than now, and today\'s seeds on today', () => {
    const store = seedStore()
    const stamps = [
      ...store.formRecords.map((r) => r.createDate),
      ...store.orders.flatMap((o) => [o.createDate, ...o.history.map((h) => h.createDate)]),
      ...store.pastSignIns.map((s) => s.signTime),
    ]
    // The stamps run from year down to second with padded digits, so comparing them as text
    // compares them in time.
    expect(stamps.filter((s) => s > now)).toEqual([])
    expect(store.attendance.filter((d) => d.attenceDate >= today)).toEqual([])
    const patrolToday = store.formRecords.filter((r) => r.createDate.startsWith(today) && r.reporterId === 1001)
    // With the check above, this forces all four between midnight and `now`, even when the day is
    // ten seconds old.
    expect(patrolToday).toHaveLength(4)
  })

  it('lists today\'s form records and a person\'s day in order', () => {
    const store = seedStore()
    const search = (body: Json) => rows(call(store, '/ruvo/querys/searhFormRecordDetailList', 1001, { pageNo: 1, pageSize: 100, ...body }))
    const todays = search({ timeState: '1' })
    expect(todays.length).toBeGreaterThanOrEqual(6)
    expect(todays.every((r) => String(r.createDate).startsWith(today))).toBe(true)
    // Equipment 4001 comes twice: the list is by record, not by equipment.
    expect(search({ reporterId: 1001, dateTime: today }).map((r) => r.eqId).join()).toBe('4003,4001,4002,4001')
  })

  it('files a new record, order, sign-in and clock on today, the order first in the approver\'s list', () => {
    const store = seedStore()
    const filed = call(store, '/ruvo/formrecord/createFormRecord', 1001, { formId: 201, eqId: 3001, fieldProps: { 运行读数: '1' }, picProps: {}, geoAddress: '泵房' })
    expect(filed.code).toBe('0')
    expect(store.formRecords.find((r) => r.createDate === now)).toBeDefined()

    const order = { userId: 1001, picProps: { '1.png': 'ruvo/objattach/1.png' }, eventId: '31', lttd: '26.0771', lgtd: '119.2950', address: '北门', geoAddress: null, fieldProps: {}, eventDesc: '树木倾斜', repeatFlag: 0 }
    expect(call(store, '/ruvo/workorder/create', 1001, order).code).toBe('0')
    const created = store.orders.at(-1)!
    // Characters 2 to 5 of the order number are the year, which must be 2027 at the last moment
    // although UTC is still in 2026.
    expect([created.createDate, created.orderNo.slice(2, 6)]).toEqual([now, today.slice(0, 4)])
    const pending = rows(call(store, '/ruvo/querys/searchMessageWithOrderDetail', 1003, { msgType: 3, readFlag: 0, pageNo: 1, pageSize: 100 }))
    expect(pending[0]?.eventDesc).toBe('树木倾斜')

    // A clock of yesterday stays out of today's list; today's is in it.
    store.clockRecords.push({ userId: 1001, clockDateTime: `${yesterday} 23:59:59`, address: '北门', areaId: 102 })
    const place = { lttd: POSITIONS.northGate.bd09.lttd, lgtd: POSITIONS.northGate.bd09.lgtd, geoAddress: '北门' }
    expect(call(store, '/ruvo/attence/doClock', 1001, { userId: 1001, ...place }).message).toBe('上班打卡成功')
    // The exact match allows a single row, so yesterday's record from just before midnight would
    // fail it.
    expect(rows(call(store, '/ruvo/attence/listClockRecoedList', 1001, { userId: 1001 }))).toEqual([{ clockDateTime: now, address: '北门' }])
    // The seed holds no attendance for today, so this day can only come from the clock above.
    expect(store.attendance.find((d) => d.userId === 1001 && d.attenceDate === today)).toBeDefined()
  })

  it('counts today\'s orders in the figures and the trend', () => {
    const store = seedStore()
    // Counted from the store instead of written down, so the test holds when the seeds change.
    const mine = store.orders.filter((o) => o.projId === 11 && o.createDate.startsWith(today)).length
    const reply = call(store, '/ruvo/querys/searchWorkOrderStaticsApp', 1001, { projId: 11, dayState: 1, timeState: today })
    const data = reply.data as Json
    expect((data.orderStaticsVo as Json).newNums).toBe(mine)
    expect((data.weekList as Json[]).at(-1)).toEqual({ days: today.slice(5), counts: mine })
    // An order filed this second counts among the last day's new orders.
    const figures = () => ((call(store, '/ruvo/querys/searchWorkOrderStaticsApp', 1001, { projId: 11, dayState: 1 }).data as Json).orderStaticsVo as Json).newNums
    // `figures` sends no `timeState`, so here the route has to find today by itself.
    const before = figures()
    call(store, '/ruvo/workorder/create', 1001, { userId: 1001, picProps: { '1.png': 'ruvo/objattach/1.png' }, eventId: '31', lttd: '26.0771', lgtd: '119.2950', address: '北门', geoAddress: null, fieldProps: {}, eventDesc: '树木倾斜', repeatFlag: 0 })
    expect(figures()).toBe(Number(before) + 1)
  })

  it('marks the plan days before today as past, today not', () => {
    const store = seedStore()
    const [year, month] = today.split('-')
    const reply = call(store, '/ruvo/stdequipformplan/qryEquipPlanExecDetails', 1001, { eqId: 3001, year, month })
    // In this reply "0" is the value that marks a plan day.
    const days = ((reply.data as Json[])[0]!.calendarDays as Json[]).filter((d) => d.isPlanFlag === '0')
    // The day is padded because the dates are compared as text: "2026-12-5" would sort after
    // "2026-12-30".
    const dayText = (d: Json) => `${year}-${month}-${String(d.day).padStart(2, '0')}`
    // What counts is whether `delayFlag` is there, not its value. On 2027-01-01 the month has no
    // earlier day, so this line holds by itself and the next one does the checking.
    expect(days.filter((d) => dayText(d) < today).every((d) => 'delayFlag' in d)).toBe(true)
    expect(days.filter((d) => dayText(d) >= today).some((d) => 'delayFlag' in d)).toBe(false)
  })
})
