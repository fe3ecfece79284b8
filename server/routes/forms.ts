import { fail, ok, pageOf, type Json, type Route } from '../reply'
import type { Store, StoredFormRecord, StoredUser } from '../stored'
import { signInRecords } from './messages'
import { formRecordDto, planOf, recentDto } from '../forms'
import { inTimeRange } from '../orders'
import { coordinate, projectIdsOf } from '../geo'
import { isAreaOf, ownEquipment } from '../scope'
import { CAPS, plainId, SIGNATURE_CAP } from '../request'
import { stamp, ymd } from '../clock'

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const fieldsOf = (spec: Json | undefined): Json[] => (Array.isArray(spec?.formFieldDtoList) ? spec.formFieldDtoList.filter(isObject) : [])

/** The specification of a form id: the equipment forms first, then the work-record forms. */
function specOf(store: Store, formId: unknown): { name: string; formType: number; fields: Json[] } | null {
  const own = store.formSpecs.find((s) => s.formId === formId)
  if (own) return { name: own.formName, formType: own.formType, fields: own.formFieldDtoList }
  for (const cata of store.workFormCatas) {
    const specs = Array.isArray(cata.formSpecDtoList) ? cata.formSpecDtoList.filter(isObject) : []
    const spec = specs.find((s) => s.formId === formId)
    if (spec) return { name: String(spec.name ?? ''), formType: Number(cata.formType ?? 1), fields: fieldsOf(spec) }
  }
  return null
}

/** A stored answer as the record lists show it: check maps as JSON text, signatures as picture addresses. */
function storedValue(kind: string, value: unknown): string {
  if (kind === '6' && typeof value === 'string') return `data:image/png;base64,${value}`
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return ''
  return JSON.stringify(value)
}

// The longest answer of each kind kept, in characters: a signature is the Base64 text of its PNG, a date
// "yyyy-MM-dd". Every other answer, an answer to no field and a check item's remark take a text's cap: a
// field's `length` only bounds the typing on the phone.
// How many answers and check items, and how long their names, the caps of every body hold (request.ts).
const ANSWER_CAPS = new Map([['6', SIGNATURE_CAP], ['7', 10]])
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

const tooLong = (name: string) => fail(`${name}内容过长`)

/** The refusal of one answer: "参数错误" for a value of the wrong type, its name for one too long; null when kept. */
function answerRefusal(kind: string, name: string, value: unknown): Json | null {
  if (value === null || value === undefined) return null
  if (kind === '3') {
    if (!isObject(value)) return fail('参数错误')
    const items = Object.values(value)
    if (!items.every((v) => typeof v === 'number' || typeof v === 'string')) return fail('参数错误')
    return items.some((v) => String(v).length > CAPS.text) ? tooLong(name) : null
  }
  if (typeof value !== 'string' || (kind === '6' && !BASE64.test(value))) return fail('参数错误')
  return value.length > (ANSWER_CAPS.get(kind) ?? CAPS.text) ? tooLong(name) : null
}

/** Where a record was filed, as the app sent it: the position (numbers or decimal text) and the work area's id. */
function filedPlace(body: Json): { lttd: string | null; lgtd: string | null; areaId: number | null } | null {
  const absent = (v: unknown) => v === undefined || v === null || v === ''
  const lttd = coordinate(body.lttd)
  const lgtd = coordinate(body.lgtd)
  if ((lttd === null && !absent(body.lttd)) || (lgtd === null && !absent(body.lgtd))) return null
  const areaId = plainId(body.areaId)
  if (areaId === null && !absent(body.areaId)) return null
  return { lttd: lttd === null ? null : String(lttd), lgtd: lgtd === null ? null : String(lgtd), areaId }
}

const given = (v: unknown) => v !== undefined && v !== null

function recordMatches(store: Store, user: StoredUser, r: StoredFormRecord, body: Json): boolean {
  const equip = store.equipment.find((e) => e.eqId === r.eqId)
  const project = String(equip?.projId ?? '')
  // Without a project: the user's own projects, never all of them.
  const mine = projectIdsOf(user).map(String)
  if (!mine.includes(project) || (given(body.projId) && String(body.projId) !== project)) return false
  if (body.eqId !== undefined && r.eqId !== body.eqId) return false
  if (given(body.formId) && r.formId !== Number(body.formId)) return false
  if (given(body.reporterId) && r.reporterId !== Number(body.reporterId)) return false
  if (given(body.areaId) && r.areaId !== Number(body.areaId)) return false
  if (typeof body.dateTime === 'string' && r.createDate.slice(0, 10) !== body.dateTime) return false
  // The time range as the order lists have it; the area and the project were taken above.
  return inTimeRange(r.createDate.slice(0, 10), body)
}

// Calendar arithmetic on UTC dates, so the machine's zone plays no part.
const monthDays = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

export const formRoutes: Record<string, Route> = {
  '/ruvo/form/getFormSpec': ({ body, store }) => {
    const spec = store.formSpecs.find((s) => s.formId === body.formId)
    if (!spec) return fail('表单不存在')
    return { code: '0', message: '操作成功', formSpecDto: { formId: spec.formId, formName: spec.formName, formFieldDtoList: spec.formFieldDtoList } }
  },

  // The reporter is always the token's user; the body's answers are kept in the form's field order, with the
  // position and work area the app sent (the equipment's area when it sent none).
  '/ruvo/formrecord/createFormRecord': ({ body, user, store }) => {
    if (typeof body.formId !== 'number' || typeof body.eqId !== 'number') return fail('参数错误')
    if (!isObject(body.fieldProps) || !isObject(body.picProps)) return fail('参数错误')
    const place = filedPlace(body)
    if (!place) return fail('参数错误')
    if (['address', 'geoAddress'].some((key) => given(body[key]) && typeof body[key] !== 'string')) return fail('参数错误')
    const equip = ownEquipment(store, user, (e) => e.eqId === body.eqId)
    const spec = specOf(store, body.formId)
    if (!equip || !spec) return fail(equip ? '表单不存在' : '设备不存在')
    // The area sent is one of the equipment's project (its root area too), or none.
    if (place.areaId !== null && !isAreaOf(store, Number(equip.projId), place.areaId)) return fail('参数错误')
    const answers = body.fieldProps
    const kinds = new Map(spec.fields.map((f) => [String(f.fieldName ?? ''), String(f.fieldType ?? '')]))
    const names = [...spec.fields.map((f) => String(f.fieldName ?? '')).filter((n) => Object.hasOwn(answers, n)), ...Object.keys(answers).filter((n) => !kinds.has(n))]
    for (const n of names) {
      // An answer to no field of the form is judged as check items when it is a map, else as text.
      const refused = answerRefusal(kinds.get(n) ?? (isObject(answers[n]) ? '3' : '9'), n, answers[n])
      if (refused) return refused
    }
    const formRecId = store.nextIds.formRecord++
    const record: StoredFormRecord = {
      formRecId,
      // the seeded records 9001 to 9012 carry FR20240001 to FR20240012, and every new id lies above them
      fromRecCode: `FR2024${String(formRecId - 9000).padStart(4, '0')}`,
      formId: body.formId,
      formName: spec.name,
      formType: spec.formType,
      eqId: body.eqId,
      reporterId: user.userId,
      areaName: typeof body.address === 'string' ? body.address : typeof equip.areaName === 'string' ? equip.areaName : '',
      reportAddress: typeof body.geoAddress === 'string' ? body.geoAddress : '',
      areaId: place.areaId ?? (typeof equip.areaId === 'number' ? equip.areaId : null),
      lttd: place.lttd,
      lgtd: place.lgtd,
      createDate: stamp(new Date()),
      fields: names.map((n) => {
        const kind = kinds.get(n) ?? '9'
        return { filedType: kind, fieldName: n, fieldValue: storedValue(kind, answers[n]) }
      }),
      pictures: Object.values(body.picProps).filter((k): k is string => typeof k === 'string'),
    }
    store.formRecords.unshift(record)
    return ok(null)
  },

  // The details page's newest records: `formRecordVoList` beside "code", not under "data".
  '/ruvo/querys/searchFormrecordList': ({ body, user, store }) => {
    const equip = ownEquipment(store, user, (e) => e.eqId === body.eqId)
    const rows = equip ? store.formRecords.filter((r) => r.eqId === equip.eqId) : []
    return { code: '0', message: '操作成功', totalNum: rows.length, formRecordVoList: pageOf(rows, body).map((r) => recentDto(store, r)) }
  },

  // Stored records within the user's projects, newest first (a day's track oldest first), paged. Every
  // filter is left out when absent or null: `eqId`, `formId` (text or number), `reporterId`, `dateTime`
  // (a day), `projId`, `areaId`, `timeState` with `appBeginDate`/`appEndDate`; `formType` "3" lists the sign-ins.
  '/ruvo/querys/searhFormRecordDetailList': ({ body, user, store }) => {
    // Form type "3" are the sign-ins at points, kept apart from the equipment's forms.
    if (body.formType === '3') return ok(pageOf(signInRecords(store, body.reporterId, projectIdsOf(user)), body))
    const rows = store.formRecords.filter((r) => recordMatches(store, user, r, body))
    if (typeof body.dateTime === 'string') rows.reverse()
    return ok(pageOf(rows, body).map((r) => formRecordDto(store, r)))
  },

  // A project's forms for the record list's chips; any project of the user's.
  '/ruvo/form/listAllFormSpecs': ({ body, user, store }) => {
    if (!projectIdsOf(user).map(String).includes(String(body.projId))) return ok([])
    const own = store.formSpecs.map((s) => ({ formId: s.formId, name: s.formName, createDate: '2024-03-01 09:00:00' }))
    const work = store.workFormCatas.flatMap((c) => (Array.isArray(c.formSpecDtoList) ? c.formSpecDtoList.filter(isObject) : []))
    return ok([...own, ...work.map((s) => ({ formId: s.formId, name: s.name, createDate: '2024-03-02 09:00:00' }))])
  },

  // A month of plan days: the plan's weekdays are marked, past ones green or (every third day) late.
  '/ruvo/stdequipformplan/qryEquipPlanExecDetails': ({ body, user, store }) => {
    const year = typeof body.year === 'string' && /^\d{4}$/.test(body.year) ? Number(body.year) : NaN
    const month = typeof body.month === 'string' && /^\d{2}$/.test(body.month) ? Number(body.month) : NaN
    if (!(month >= 1 && month <= 12) || Number.isNaN(year)) return fail('参数错误')
    const equip = ownEquipment(store, user, (e) => e.eqId === body.eqId)
    if (!equip) return fail('设备不存在')
    const plan = planOf(equip.eqCode)
    const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay()
    const today = ymd(new Date())
    const pad = (n: number) => String(n).padStart(2, '0')
    const calendarDays = Array.from({ length: monthDays(year, month) }, (_, i) => {
      const day = i + 1
      const planned = plan?.weekdays.includes((first + i) % 7) ?? false
      if (!planned) return { day, isPlanFlag: '1' }
      const past = `${year}-${pad(month)}-${pad(day)}` < today
      // A late day comes as the number 1, an on-time one as the text "0"; the app reads both by text.
      return past ? { day, isPlanFlag: '0', delayFlag: day % 3 === 0 ? 1 : '0' } : { day, isPlanFlag: '0' }
    })
    return ok([{ calendarDays, firstDayWeekDay: first, formName: plan?.formName ?? '', executUserNams: plan?.executUserNams ?? {} }])
  },
}

/** Test controls: `formSpec` puts `formFieldDtoList` in place of the fields of the equipment form `formId`. */
export const formControls: Record<string, (body: Json, store: Store) => unknown> = {
  formSpec: (body, store) => {
    const spec = store.formSpecs.find((s) => s.formId === body.formId)
    if (!spec || !Array.isArray(body.formFieldDtoList)) return false
    spec.formFieldDtoList = body.formFieldDtoList.filter(isObject)
    return true
  },
}
