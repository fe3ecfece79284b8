/*
 * Checks clocking, sign-in, the month's history and the seeded days by calling the handlers on a
 * freshly seeded store. Clock and sign-in cases also count what the store holds afterwards, so a
 * refusal that still wrote something would fail. The clock and history tests run on the real date,
 * while the seed test passes a fixed `now`, whose weekdays and day numbers settle which flags turn
 * up.
 */
import { describe, expect, it } from 'vitest'
import { seedStore, type Store } from '../store'
import { ymd } from '../orders'
import { attendanceRoutes, seedAttendance } from './attendance'
import type { Json } from '../reply'
import { POSITIONS } from '../../e2e/fixtures/positions'

function call(store: Store, path: string, userId: number, body: Json) {
  const user = store.users.find((u) => u.userId === userId)!
  return attendanceRoutes[path]!({ body, user, store, host: 0, token: 't' })
}
const CLOCK = '/ruvo/attence/doClock'
const RECORDS = '/ruvo/attence/listClockRecoedList'
const SIGN = '/ruvo/attence/doSignIn'
const HISTORY = '/ruvo/attencerecord/listAttenceByUser'
const at = (p: { bd09: { lttd: number; lgtd: number } }) => ({ lttd: p.bd09.lttd, lgtd: p.bd09.lgtd, geoAddress: '福州市鼓楼区' })

describe('doClock', () => {
  // Positions as text are read here, unlike in `listAddress`, where only numbers count. The last
  // row stands inside an area its user may clock in, so it can fail only on the body naming
  // someone else, which is checked before the position.
  it.each([
    { case: 'inside 北门', user: 1001, body: { userId: 1001, ...at(POSITIONS.northGate) }, code: '0', message: '上班打卡成功' },
    { case: 'in the notch of an L-shaped area', user: 1001, body: { userId: 1001, ...at(POSITIONS.eastNotch) }, code: '1', message: '您不在考勤范围内，无法打卡' },
    { case: 'far outside', user: 1001, body: { userId: 1001, ...at(POSITIONS.far) }, code: '1', message: '您不在考勤范围内，无法打卡' },
    { case: 'positions as decimal text', user: 1001, body: { userId: 1001, lttd: '26.0771', lgtd: '119.2950' }, code: '0', message: '上班打卡成功' },
    { case: 'no position', user: 1001, body: { userId: 1001, lttd: null, lgtd: null, geoAddress: null }, code: '1', message: '未获取到定位信息，请重新定位' },
    { case: 'an area of a project not the user\'s', user: 1001, body: { userId: 1001, lttd: 24.4791, lgtd: 118.0891 }, code: '1', message: '您不在考勤范围内，无法打卡' },
    { case: 'for another user', user: 1001, body: { userId: 1004, ...at(POSITIONS.northGate) }, code: '1', message: '不能为他人打卡' },
  ])('$case: $code', ({ user, body, code, message }) => {
    const store = seedStore()
    const reply = call(store, CLOCK, user, body)
    expect([reply.code, reply.message]).toEqual([code, message])
    expect(store.clockRecords).toHaveLength(code === '0' ? 1 : 0)
  })

  it('the first clock of the day clocks in, later ones clock off; today\'s records list both in order', () => {
    const store = seedStore()
    const body = { userId: 1001, ...at(POSITIONS.northGate) }
    expect([call(store, CLOCK, 1001, body).message, call(store, CLOCK, 1001, body).message]).toEqual(['上班打卡成功', '下班打卡成功'])
    // The seed stops at yesterday, so this day exists only because the first clock made it.
    const today = store.attendance.find((d) => d.userId === 1001 && d.attenceDate === ymd(new Date()))
    expect(today?.clockInTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(today?.clockOffTime).toBeDefined()
    const records = call(store, RECORDS, 1001, { userId: 1001 })
    // One stamp is taken per clock and goes into both the record and the day, hence the equal
    // times.
    expect(records.data).toEqual([
      { clockDateTime: today?.clockInTime, address: '福州市鼓楼区' },
      { clockDateTime: today?.clockOffTime, address: '福州市鼓楼区' },
    ])
    expect(call(store, RECORDS, 1004, { userId: 1004 }).data).toEqual([])
    expect(call(store, RECORDS, 1004, { userId: 1001 }).code).toBe('1')
  })
})

describe('doSignIn', () => {
  it.each([
    { case: 'a sign-in point of the user\'s project', user: 1001, eqCode: 'RY-PD-0002', code: '0', message: '签到成功' },
    { case: 'equipment that is no sign-in point', user: 1001, eqCode: 'RY-JS-0001', code: '1', message: '无效的签到码' },
    { case: 'an unknown code', user: 1001, eqCode: 'NOPE', code: '1', message: '无效的签到码' },
    { case: 'a null code', user: 1001, eqCode: null, code: '1', message: '无效的签到码' },
  ])('$case: $code', ({ user, eqCode, code, message }) => {
    const store = seedStore()
    // Counted from the seed, since a successful sign-in must strike off one pending entry, not
    // clear the user's list.
    const due = store.pendingSignIns.filter((p) => p.userId === user).length
    const seeded = store.signIns.length // the seed holds sign-ins of its own
    // This is the position `doClock` refuses as out of range: a sign-in needs a position, but no
    // work area around it.
    const reply = call(store, SIGN, user, { eqCode, ...at(POSITIONS.far) })
    expect([reply.code, reply.message]).toEqual([code, message])
    expect(store.pendingSignIns.filter((p) => p.userId === user)).toHaveLength(code === '0' ? due - 1 : due)
    expect(store.signIns).toHaveLength(seeded + (code === '0' ? 1 : 0))
  })

  it('a sign-in without a position is refused', () => {
    expect(call(seedStore(), SIGN, 1001, { eqCode: 'RY-PD-0002', lttd: null, lgtd: null, geoAddress: null }).code).toBe('1')
  })
})

describe('listAttenceByUser', () => {
  it.each([
    { case: 'a month without a separator', yearMonth: '202611', code: '0' },
    { case: 'with a hyphen', yearMonth: '2026-11', code: '1' },
    { case: 'month 13', yearMonth: '202613', code: '1' },
    { case: 'absent', yearMonth: undefined, code: '1' },
  ])('$case: $code', ({ yearMonth, code }) => {
    // Code "0" tells only that the month was readable; a month without days gives an empty list,
    // not a refusal.
    expect(call(seedStore(), HISTORY, 1001, { userId: 1001, yearMonth }).code).toBe(code)
  })

  it('lists the month\'s days in order, without the user id; another user\'s body is refused', () => {
    const store = seedStore()
    const [y, m] = ymd(new Date()).split('-').map(Number) as [number, number]
    // The month before the current one is asked for because the seed holds it whole. In January it
    // wraps: 2027-01 gives "202612".
    const yearMonth = m === 1 ? `${y - 1}12` : `${y}${String(m - 1).padStart(2, '0')}`
    const rows = call(store, HISTORY, 1001, { userId: 1001, yearMonth }).data as Json[]
    expect(rows.length).toBeGreaterThan(15)
    // Each `map` makes a new array, so `sort` cannot disturb the order it is compared with; for
    // yyyy-mm-dd, text order is date order.
    expect(rows.map((r) => r.attenceDate)).toEqual(rows.map((r) => r.attenceDate).sort())
    expect(rows.every((r) => !('userId' in r))).toBe(true)
    expect(call(store, HISTORY, 1001, { userId: 1002, yearMonth }).code).toBe('1')
  })
})

describe('seedAttendance', () => {
  it('holds late, early and missing clock-offs, each flagged "0", and nothing for today', () => {
    const now = new Date('2026-12-30T10:00:00+08:00') // 10:00 in the stand-in's zone, whatever the machine's
    const days = seedAttendance(seedStore().users, now).filter((d) => d.userId === 1001)
    // Comparing with "2026" as text only requires a clock-in to be there. For user 1001, 7
    // December gives n = 1008, a multiple of 7, so the clock-in is 09:18:00 and flagged.
    expect(days.some((d) => d.clockInState === '0' && (d.clockInTime ?? '') > '2026')).toBe(true)
    // 11 November gives n = 1012, a multiple of 11: no time, yet the flag is set.
    expect(days.some((d) => d.clockOffTime === undefined && d.clockOffState === '0')).toBe(true)
    // 13 November gives n = 1014, a multiple of 13: the clock-off is 17:24:00, before 18:00:00.
    expect(days.some((d) => d.clockOffState === '0' && d.clockOffTime !== undefined)).toBe(true)
    expect(days.every((d) => d.attenceDate < '2026-12-30' && d.attenceDate >= '2026-11-01')).toBe(true)
  })
})
