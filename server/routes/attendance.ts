/*
 * Records clocks and sign-ins in the store, reads clocks back by day or month, and builds the
 * seeded past days and pending sign-ins. A clock writes both a raw record and the user's single
 * entry for the day; a sign-in adds an entry and takes the matching pending one away. Dates and
 * working hours are compared as fixed-width text, so the shapes given by `stamp` and `ymd` matter.
 * State flags are "1" for in order and "0" for late, early or missing.
 */
import { fail, ok, type Json, type Route } from '../reply'
import { stamp, weekday, ymd, zoneDay } from '../clock'
import { positionOf, projectIdsOf, workAreaAt } from '../geo'
import type { AttendanceDay, PendingSignIn, Store, StoredEquipment, StoredUser } from '../stored'

const WORK_STARTS = '09:00:00'
const WORK_ENDS = '18:00:00'
const pad = (n: number) => String(n).padStart(2, '0')

/** A seeded month for every seeded user of project 11: last month whole and this month up to yesterday. */
export function seedAttendance(users: StoredUser[], now = new Date()): AttendanceDay[] {
  const days: AttendanceDay[] = []
  const [year, month] = ymd(now).split('-').map(Number) as [number, number]
  const firstOfLastMonth = month === 1 ? `${year - 1}-12-01` : `${year}-${pad(month - 1)}-01`
  // Yesterday and back, noon in the stand-in's zone, to the first of last month.
  const dates: Date[] = []
  // Going back a day at a time and putting each at the front leaves the dates ascending. With a
  // `now` of 2026-12-30 they run from 2026-11-01 to 2026-12-29.
  for (let back = 1; ymd(zoneDay(now, back)) >= firstOfLastMonth; back++) dates.unshift(zoneDay(now, back, 12 * 60))
  for (const user of users.filter((u) => u.projId === 11 && u.userId < 2000)) {
    for (const d of dates) {
      if (weekday(d) === 0 || weekday(d) === 6) continue
      const date = ymd(d)
      // Day of the month plus user id fixes the times, so the seed is repeatable and users differ:
      // user 1001 on the 7th gives 1008, divisible by 7, hence 09:18:00.
      const n = Number(date.slice(8)) + user.userId
      // Every seventh day late, every eleventh without a clock-off, every thirteenth leaving early.
      const inTime = n % 7 === 0 ? `09:1${n % 10}:0${n % 6}` : `08:${pad(40 + (n % 19))}:1${n % 10}`
      const day: AttendanceDay = { userId: user.userId, attenceDate: date, clockInTime: `${date} ${inTime}`, clockInState: inTime > WORK_STARTS ? '0' : '1' }
      // Tested before the 13, so a day divisible by both has no clock-off time at all, only the
      // flag.
      if (n % 11 === 0) day.clockOffState = '0'
      else {
        const offTime = n % 13 === 0 ? `17:2${n % 10}:00` : `18:${pad(2 + (n % 30))}:4${n % 10}`
        Object.assign(day, { clockOffTime: `${date} ${offTime}`, clockOffState: offTime < WORK_ENDS ? '0' : '1' })
      }
      days.push(day)
    }
  }
  return days
}

/** Every user of a project with sign-in points owes a sign-in at each of them. */
export function seedPendingSignIns(store: { users: StoredUser[]; equipment: StoredEquipment[] }): PendingSignIn[] {
  const points = store.equipment.filter((e) => e.signCodeFlag === 1)
  return store.users.flatMap((u) =>
    points.filter((p) => projectIdsOf(u).includes(Number(p.projId))).map((p) => ({ userId: u.userId, eqCode: p.eqCode })),
  )
}

/** A body's `userId` must be the token's user: nobody clocks or reads for someone else. */
const otherUser = (body: Json, user: StoredUser) => body.userId !== user.userId

function clock(store: Store, user: StoredUser, body: Json): Json {
  if (otherUser(body, user)) return fail('不能为他人打卡')
  const position = positionOf(body)
  if (!position) return fail('未获取到定位信息，请重新定位')
  // Only the user's own projects count: standing inside another project's area is refused like
  // standing outside.
  const area = workAreaAt(store.workAreas, position, projectIdsOf(user))
  if (!area) return fail('您不在考勤范围内，无法打卡')
  // One moment serves the record and the day, so their times agree and cannot fall on different
  // dates.
  const now = new Date()
  const time = stamp(now)
  const address = typeof body.geoAddress === 'string' && body.geoAddress !== '' ? body.geoAddress : area.areaName
  store.clockRecords.push({ userId: user.userId, clockDateTime: time, address, areaId: area.areaId })
  const date = ymd(now)
  // With an entry for today, the clock counts as a clock-off: at 17:30 it is flagged "0", and
  // another at 18:05 replaces the time and turns the flag to "1".
  let day = store.attendance.find((d) => d.userId === user.userId && d.attenceDate === date)
  if (!day) {
    // `slice(11)` drops the date and the space, leaving the time; 09:00:00 sharp is still in time.
    day = { userId: user.userId, attenceDate: date, clockInTime: time, clockInState: time.slice(11) > WORK_STARTS ? '0' : '1' }
    store.attendance.push(day)
    return ok(null, { message: '上班打卡成功' })
  }
  // Every later clock moves the clock-off time on: the last one of the day counts.
  Object.assign(day, { clockOffTime: time, clockOffState: time.slice(11) < WORK_ENDS ? '0' : '1' })
  return ok(null, { message: '下班打卡成功' })
}

export const attendanceRoutes: Record<string, Route> = {
  '/ruvo/attence/listClockRecoedList': ({ body, user, store }) => {
    if (otherUser(body, user)) return fail('不能查看他人的打卡记录')
    const today = ymd(new Date())
    const rows = store.clockRecords
      .filter((r) => r.userId === user.userId && r.clockDateTime.startsWith(today))
      .map(({ clockDateTime, address }) => ({ clockDateTime, address }))
    return ok(rows)
  },
  '/ruvo/attence/doClock': ({ body, user, store }) => clock(store, user, body),
  '/ruvo/attence/doSignIn': ({ body, user, store }) => {
    const point = store.equipment.find((e) => e.eqCode === body.eqCode && e.signCodeFlag === 1)
    // An unknown code, equipment that is no sign-in point and a point of another project all get
    // the same reply.
    if (!point || !projectIdsOf(user).includes(Number(point.projId))) return fail('无效的签到码')
    if (!positionOf(body)) return fail('未获取到定位信息')
    store.signIns.push({ userId: user.userId, eqCode: point.eqCode, signTime: stamp(new Date()), lttd: body.lttd, lgtd: body.lgtd, geoAddress: body.geoAddress ?? null })
    // Only this user's entry for this point goes; signing again is still recorded, with nothing
    // left to strike off.
    store.pendingSignIns = store.pendingSignIns.filter((p) => !(p.userId === user.userId && p.eqCode === point.eqCode))
    return ok(null, { message: '签到成功' })
  },
  '/ruvo/attencerecord/listAttenceByUser': ({ body, user, store }) => {
    if (otherUser(body, user)) return fail('不能查看他人的考勤')
    const month = typeof body.yearMonth === 'string' && /^\d{4}(0[1-9]|1[0-2])$/.test(body.yearMonth) ? body.yearMonth : null
    if (!month) return fail('月份格式不正确')
    // "202611" becomes "2026-11-", the start of each date in that month.
    const prefix = `${month.slice(0, 4)}-${month.slice(4)}-`
    // `filter` returns a new array, so sorting it leaves the stored order alone.
    const rows = store.attendance
      .filter((d) => d.userId === user.userId && d.attenceDate.startsWith(prefix))
      .sort((a, b) => a.attenceDate.localeCompare(b.attenceDate))
      .map(({ userId: _u, ...day }) => day)
    return ok(rows)
  },
}
