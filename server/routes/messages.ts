import { ok, pageOf, type Json, type Route } from '../reply'
import { seededAt, stamp, ymd } from '../clock'
import { projectIdsOf } from '../geo'
import type { SignIn, Store, StoredEquipment, StoredUser } from '../stored'

// Messages, sign-in figures and the hourly run report, always within the token user's projects.

const pad = (n: number) => String(n).padStart(2, '0')
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The projects a body may ask about: the one it names when it is the user's, else all the user's. */
function projectsAsked(user: StoredUser, projId: unknown): number[] {
  const mine = projectIdsOf(user)
  if (projId === undefined || projId === null || projId === '') return mine
  return mine.filter((p) => String(p) === String(projId))
}

const placeOf = (e: StoredEquipment) => text(e.address) || text(e.eqName)
const inProjects = (store: Store, projects: number[]) => store.equipment.filter((e) => projects.includes(Number(e.projId)))

/** A few earlier sign-ins, so that the lists and figures are not empty on a fresh start. */
export function seedSignIns(equipment: StoredEquipment[], now = new Date()): SignIn[] {
  const point = equipment.find((e) => e.eqCode === 'RY-PD-0002')
  if (!point) return []
  const at = (userId: number, daysAgo: number, minutes: number): SignIn => ({
    userId, eqCode: point.eqCode, signTime: stamp(seededAt(now, daysAgo, minutes)), lttd: point.lttd, lgtd: point.lgtd, geoAddress: placeOf(point),
  })
  return [at(1004, 0, 8 * 60 + 20), at(1001, 1, 8 * 60 + 35), at(1004, 1, 9 * 60 + 5), at(1001, 2, 8 * 60 + 50)]
}

const allSignIns = (store: Store): SignIn[] => [...store.pastSignIns, ...store.signIns]

/** A user's sign-ins at the points of `projects`, as the records of form type "3", newest first. */
export function signInRecords(store: Store, reporterId: unknown, projects: number[]): Json[] {
  return allSignIns(store)
    .filter((s) => s.userId === reporterId)
    .sort((a, b) => b.signTime.localeCompare(a.signTime))
    .flatMap((s) => {
      const point = store.equipment.find((e) => e.eqCode === s.eqCode)
      if (!point || !projects.includes(Number(point.projId))) return []
      return [{ eqCode: s.eqCode, eqName: text(point.eqName), address: placeOf(point), createDate: s.signTime, reportId: s.userId }]
    })
}

function messagesOf(store: Store, user: StoredUser, body: Json): Json[] {
  const projects = projectsAsked(user, body.projId)
  const today = ymd(new Date())
  if (body.msgType === 7) {
    return store.pendingSignIns
      .filter((p) => p.userId === user.userId)
      .flatMap((p) => {
        const point = store.equipment.find((e) => e.eqCode === p.eqCode && projects.includes(Number(e.projId)))
        return point ? [{ msgType: 7, eqCode: p.eqCode, address: placeOf(point), planDate: `${today} 09:00:00` }] : []
      })
  }
  if (body.msgType === 8) {
    return inProjects(store, projects)
      .filter((e) => e.signCodeFlag !== 1)
      .map((e) => ({ msgType: 8, eqCode: e.eqCode, content: `${text(e.eqName)}日常巡检`, planDate: today, address: placeOf(e) }))
  }
  return []
}

/** The hours a project reports on a day: every two hours from 8 to 16. */
function hoursOf(day: string): Json[] {
  return [8, 10, 12, 14, 16].map((h) => ({
    hour: `${pad(h)}:00`, beginHourTime: `${day} ${pad(h)}:00:00`, endHourTime: `${day} ${pad(h + 1)}:59:59`, beginDate: day, endDate: day,
  }))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

export const messageRoutes: Record<string, Route> = {
  '/ruvo/querys/searchMessages': ({ body, user, store }) => {
    const rows = messagesOf(store, user, body)
    return ok(pageOf(rows, body), { totalNum: rows.length })
  },

  // One day's sign-ins of a project (today when no day is sent): by point, the points missed, by person.
  '/ruvo/querys/searchFormRecordListApp': ({ body, user, store }) => {
    const day = typeof body.timeParam === 'string' && DAY.test(body.timeParam) ? body.timeParam : ymd(new Date())
    const points = inProjects(store, projectsAsked(user, body.projId)).filter((e) => e.signCodeFlag === 1)
    const signs = allSignIns(store).filter((s) => s.signTime.startsWith(day) && points.some((p) => p.eqCode === s.eqCode))
    const row = (p: StoredEquipment) => ({ reportAddress: placeOf(p), lttd: p.lttd ?? null, lgtd: p.lgtd ?? null, areaId: p.areaId ?? null })
    const signed = points.filter((p) => signs.some((s) => s.eqCode === p.eqCode))
    const people = [...new Set(signs.map((s) => s.userId))]
    return ok({
      formAddressRecordAppList: signed.map((p) => ({ ...row(p), counts: signs.filter((s) => s.eqCode === p.eqCode).length })),
      formAddressRecordAppListTwo: points.filter((p) => !signed.includes(p)).map((p) => ({ ...row(p), createTime: `${day} 09:00:00` })),
      formReporterRecordAppList: people.map((id) => ({ reporterName: store.users.find((u) => u.userId === id)?.userName ?? '', counts: signs.filter((s) => s.userId === id).length })),
      allTotal: signs.length,
    })
  },

  '/ruvo/querys/getHourList': ({ body, user }) => {
    const day = typeof body.reportDate === 'string' && DAY.test(body.reportDate) ? body.reportDate : null
    return ok(day && projectsAsked(user, body.projId).length === 1 ? hoursOf(day) : [])
  },

  // Readings of the project's equipment for one hour window; without a window, or before it has begun
  // (in the stand-in's zone), none.
  '/ruvo/querys/qryHourFormRecordList': ({ body, user, store }) => {
    const begin = text(body.beginHourTime)
    if (!DAY.test(text(body.date)) || !begin.startsWith(text(body.date)) || projectsAsked(user, body.projId).length !== 1) return ok([])
    if (begin > stamp(new Date())) return ok([])
    const hour = Number(begin.slice(11, 13))
    const rows = inProjects(store, projectsAsked(user, body.projId))
      .filter((e) => e.signCodeFlag !== 1)
      .slice(0, 4)
      .map((e, i) => ({
        eqName: text(e.eqName),
        formRecordDto: {
          formFieldValueDtoList: [
            { filedType: '1', fieldName: '出水压力', fieldValue: `${(0.4 + (hour + i) / 100).toFixed(2)}MPa` },
            { filedType: '1', fieldName: '运行电流', fieldValue: `${12 + i + hour / 2}A` },
            { filedType: '4', fieldName: '运行状态', fieldValue: '正常' },
          ],
        },
      }))
    return ok(rows)
  },
}
