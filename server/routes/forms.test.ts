/*
 * Calls the record, plan-day, form-list and equipment-search handlers directly as functions, with
 * a hand-built request instead of a server. A handler keeps its effects in the store it is given,
 * so the filing tests hold on to one seeded store, file into it and then read it back through the
 * list route or its `formRecords`. The read-only tests further down go through `callAs`, which
 * seeds a store for each call. Expected ids, names and counts come from the seed data, so a change
 * there moves the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { seedStore, type Store } from '../store'
import { formRoutes } from './forms'
import { ledgerRoutes } from './ledger'
import type { Json, Route } from '../reply'
import { ymd } from '../clock'

/**
 * The store is the caller's, so a test can inspect it after the reply. A missing user or path
 * throws, which keeps a misspelling from passing as a refusal with code "1". The form handlers
 * read only `body`, `user` and `store`; `host` and `token` just complete the argument.
 */
function call(store: Store, path: string, body: Json, userId = 1004) {
  const user = store.users.find((u) => u.userId === userId)
  if (!user) throw new Error('no user')
  const route = formRoutes[path]
  if (!route) throw new Error(`no route ${path}`)
  return route({ body, user, store, host: 0, token: 't' })
}
/**
 * The body is spread last, so a case can ask for another page. With ten rows a page, a count above
 * ten does not show here.
 */
const list = (store: Store, body: Json) => call(store, '/ruvo/querys/searhFormRecordDetailList', { pageNo: 1, pageSize: 10, ...body }).data as Json[]
/**
 * 工作说明 is no field of form 201, so it takes the path for answers outside the form. Of `picProps`
 * only the values are stored; the key "a.png" is dropped.
 */
const RECORD = { formId: 201, eqId: 3001, fieldProps: { 运行读数: '1', 外观检查: { 无渗漏: '有水' }, 巡检人签字: 'iVBORw0=', 工作说明: '漏水' }, picProps: { 'a.png': 'ruvo/objattach/20261230/a.png' }, geoAddress: '泵房' }

describe('form records', () => {
  // Filing wants a numeric form id, so "201" is refused here although the list route accepts it as
  // text. Form 501 is found among the work-record forms, after the equipment forms have been
  // searched.
  it.each([
    { case: 'a text form id', body: { ...RECORD, formId: '201' }, code: '1' },
    { case: 'an unknown equipment', body: { ...RECORD, eqId: 1 }, code: '1' },
    { case: 'an unknown form', body: { ...RECORD, formId: 1 }, code: '1' },
    { case: 'no answer map', body: { ...RECORD, fieldProps: null }, code: '1' },
    { case: 'a work-record form', body: { ...RECORD, formId: 501, fieldProps: { 巡查路段: '环岛路', 检查项: { 路灯: '1' }, 工作说明: '无' } }, code: '0' },
    { case: 'an inspection form', body: RECORD, code: '0' },
  ])('$case: code $code', ({ body, code }) => {
    const store = seedStore()
    const before = store.formRecords.length
    expect(call(store, '/ruvo/formrecord/createFormRecord', body).code).toBe(code)
    // The handler judges the whole body before it stores anything, so a refusal must leave the
    // count as it was.
    expect(store.formRecords.length).toBe(before + (code === '0' ? 1 : 0))
  })

  it('a new record leads the list, filed by the token\'s user in the form\'s field order', () => {
    const store = seedStore()
    call(store, '/ruvo/formrecord/createFormRecord', RECORD)
    // New records go in at the front of `formRecords`, which is why the first row is the one just
    // filed. The list route converts `formId` to a number but compares `eqId` strictly, so "3001"
    // as text would match nothing.
    const [first] = list(store, { formId: '201', eqId: 3001 })
    expect(first).toMatchObject({ reporterName: '王海涛', formName: '水泵日常巡检', reportAddress: '泵房', eqCode: 'RY-JS-0001' })
    // The check map comes back as JSON text and the signature as a data address. 工作说明 gets kind
    // "9", the fallback for a name the form lacks, and follows the form's own fields.
    expect(first?.formFieldValueDtoList).toEqual([
      { filedType: '1', fieldName: '运行读数', fieldValue: '1' },
      { filedType: '3', fieldName: '外观检查', fieldValue: '{"无渗漏":"有水"}' },
      { filedType: '6', fieldName: '巡检人签字', fieldValue: 'data:image/png;base64,iVBORw0=' },
      { filedType: '9', fieldName: '工作说明', fieldValue: '漏水' },
    ])
    // Only the end of the address is compared, and the one-element result also pins the number of
    // pictures.
    expect((first?.pictureDtoList as Json[]).map((p) => String(p.webURL).endsWith('/ruvo/objattach/20261230/a.png'))).toEqual([true])
  })

  // A code is the id less 9000, padded to four digits: 9150 gives FR20240150.
  it('ids and codes never meet a seeded one, however many records are filed', () => {
    const store = seedStore()
    const seeded = store.formRecords.map((r) => [r.formRecId, r.fromRecCode])
    for (let i = 0; i < 150; i++) call(store, '/ruvo/formrecord/createFormRecord', RECORD)
    const filed = store.formRecords.slice(0, 150)
    const ids = new Set([...seeded, ...filed.map((r) => [r.formRecId, r.fromRecCode])].flat())
    // Ids are numbers and codes are text, so the set cannot merge one with the other. Each record
    // must therefore add two members, and a single repeat makes the size fall short.
    expect([filed.length, ids.size]).toEqual([150, 2 * (seeded.length + 150)])
  })

  // `address` becomes the area name, while `geoAddress` becomes the report address. The text "103"
  // is stored as the number 103, and positions sent as numbers are stored as text. The last case
  // sends no area and falls back to the equipment's 101.
  it.each([
    { case: 'a work record in the area the app chose', body: { formId: 501, eqId: 3900, lttd: 26.0771, lgtd: 119.295, address: '北门', areaId: 102 }, want: { areaId: 102, areaName: '北门', lttd: '26.0771', lgtd: '119.295' } },
    { case: 'an area picked from the drop-down, as text', body: { formId: 501, eqId: 3900, lttd: 26.0711, lgtd: 119.2988, address: '滨江步道南段', areaId: '103' }, want: { areaId: 103, areaName: '滨江步道南段', lttd: '26.0711' } },
    { case: 'an inspection with a fix: the equipment\'s area', body: { formId: 201, eqId: 3900, lttd: 26.0745, lgtd: 119.296 }, want: { areaId: 101, lttd: '26.0745', lgtd: '119.296' } },
  ])('a filed record keeps where it was filed: $case', ({ body, want }) => {
    const store = seedStore()
    // An empty `fieldProps` is accepted, because only the answers present are judged, not the
    // fields left unanswered.
    expect(call(store, '/ruvo/formrecord/createFormRecord', { fieldProps: {}, picProps: {}, geoAddress: '泵房', ...body }, 1001).code).toBe('0')
    // `list` reads as user 1004 although 1001 filed the record: listing depends on the equipment's
    // project, not on who reported it.
    expect(list(store, { eqId: body.eqId, formId: String(body.formId) })[0]).toMatchObject({ reporterName: '林晓峰', reportAddress: '泵房', ...want })
  })

  // 524,288 characters. Both caps are written out here instead of imported, so changing one in the
  // request module makes the boundary cases fail.
  const SIGNATURE_CAP = 512 * 1024
  const TEXT_CAP = 20_000 // a text of any other kind, whatever length its field gives the phone's box
  // Null is kept before any check by kind. A signature is matched against the Base64 pattern first
  // and measured second. Check items are measured one by one, not as the joined JSON text. A map
  // under an unknown name is judged as check items, but a list there is judged as text and
  // refused; 天气 is a field of the form, so a map does not pass for it.
  it.each([
    { case: 'a signature at its cap', answers: { 巡检人签字: 'A'.repeat(SIGNATURE_CAP) }, reply: { code: '0' } },
    { case: 'a signature over its cap', answers: { 巡检人签字: 'A'.repeat(SIGNATURE_CAP + 4) }, reply: { code: '1', message: '巡检人签字内容过长' } },
    { case: 'a signature that is not Base64', answers: { 巡检人签字: '<svg onload=alert(1)>' }, reply: { code: '1', message: '参数错误' } },
    { case: 'a signature after the pad\'s reset', answers: { 巡检人签字: null }, reply: { code: '0' } },
    { case: 'a text past its field\'s length: the length bounds the typing only', answers: { 巡检说明: '说'.repeat(301) }, reply: { code: '0' } },
    { case: 'a text without a length at the text cap', answers: { 设备编号核对: '号'.repeat(TEXT_CAP) }, reply: { code: '0' } },
    { case: 'a text without a length over the text cap', answers: { 设备编号核对: '号'.repeat(TEXT_CAP + 1) }, reply: { code: '1', message: '设备编号核对内容过长' } },
    { case: 'a work record\'s text past its field\'s length', formId: 501, answers: { 巡查路段: '路'.repeat(11) }, reply: { code: '0' } },
    { case: 'a date over its length', answers: { 巡检日期: '2024-09-02T08:00' }, reply: { code: '1', message: '巡检日期内容过长' } },
    { case: 'a text answer that is a number', answers: { 运行读数: 12 }, reply: { code: '1', message: '参数错误' } },
    { case: 'a text answer that is a map', answers: { 天气: { a: 1 } }, reply: { code: '1', message: '参数错误' } },
    { case: 'an answer to no field over the text cap', answers: { 工作说明: 'x'.repeat(TEXT_CAP + 1) }, reply: { code: '1', message: '工作说明内容过长' } },
    { case: 'check items under no field', answers: { 检查: { A: 1, B: 999 } }, reply: { code: '0' } },
    { case: 'a list under no field', answers: { 检查: [1] }, reply: { code: '1', message: '参数错误' } },
    { case: 'check items as a list', answers: { 外观检查: ['无渗漏'] }, reply: { code: '1', message: '参数错误' } },
    { case: 'a check item judged by a map', answers: { 外观检查: { 无渗漏: { a: 1 } } }, reply: { code: '1', message: '参数错误' } },
    { case: 'a check item\'s remark at the text cap', answers: { 外观检查: { 无渗漏: '水'.repeat(TEXT_CAP) } }, reply: { code: '0' } },
    { case: 'a check item\'s remark over the text cap', answers: { 外观检查: { 无渗漏: '水'.repeat(TEXT_CAP + 1) } }, reply: { code: '1', message: '外观检查内容过长' } },
    { case: 'check items by number and remark', answers: { 外观检查: { 外壳无破损: 1, 无渗漏: '接口渗水', 无异响: 999 } }, reply: { code: '0' } },
  ])('answers by kind: $case', ({ formId = 201, answers, reply }) => {
    const store = seedStore()
    // This work-record field gets a length of 10, so the 11-character answer of the 501 case is
    // past it and must still be stored: the refusal looks at the kind's cap, not at the field's
    // `length`.
    const road = store.workFormCatas.flatMap((c) => c.formSpecDtoList as Json[]).flatMap((f) => f.formFieldDtoList as Json[]).find((f) => f.fieldName === '巡查路段')
    Object.assign(road ?? {}, { length: 10 })
    const before = store.formRecords.length
    // `fieldProps` is replaced whole, so the answers of `RECORD` play no part in the verdict.
    expect(call(store, '/ruvo/formrecord/createFormRecord', { ...RECORD, formId, fieldProps: answers })).toEqual(reply.code === '0' ? { code: '0', message: '操作成功', data: null } : reply)
    expect(store.formRecords.length).toBe(before + (reply.code === '0' ? 1 : 0))
  })

  // Absent, null and empty places are allowed, so these cases send values that are present but
  // unusable. "1e3" would be 1000 to `Number`, yet it is no plain id.
  it.each([
    { case: 'a position that is no number', body: { lttd: 'north', lgtd: 119.3 } },
    { case: 'an area id that is no whole number', body: { areaId: '1e3' } },
    { case: 'an address that is a number', body: { address: 12 } },
  ])('the place of a record: $case is refused', ({ body }) => {
    const store = seedStore()
    const before = store.formRecords.length
    expect(call(store, '/ruvo/formrecord/createFormRecord', { ...RECORD, ...body })).toEqual({ code: '1', message: '参数错误' })
    expect(store.formRecords).toHaveLength(before)
  })

  // Twelve records match equipment 3001, so page 2 at ten a page holds two.
  it.each([
    { case: 'all forms, page 2', body: { pageNo: 2, formId: null, eqId: 3001 }, count: 2 },
    { case: 'one form by its text id', body: { formId: '202', eqId: 3001 }, count: 4 },
    { case: 'another equipment', body: { formId: null, eqId: 3002 }, count: 0 },
  ])('$case', ({ body, count }) => {
    expect(list(seedStore(), body)).toHaveLength(count)
  })
})

describe('plan days', () => {
  const plan = (body: Json) => call(seedStore(), '/ruvo/stdequipformplan/qryEquipPlanExecDetails', { innerTestPhone: null, eqId: 3001, ...body })
  // Weekdays count from Sunday as 0: 1 February 2024 was a Thursday, hence 4, and 1 September 2024
  // a Sunday, hence 0. February also covers the leap day.
  it.each([
    { month: '02', year: '2024', days: 29, first: 4 },
    { month: '09', year: '2024', days: 30, first: 0 },
  ])('$year-$month: $days days from weekday $first', ({ month, year, days, first }) => {
    const [entry] = plan({ month, year }).data as Json[]
    expect([(entry?.calendarDays as Json[]).length, entry?.firstDayWeekDay]).toEqual([days, first])
  })
  // "13" has the two digits asked for but is out of range; the number 3 is not text, becomes NaN
  // and fails the same range test.
  it.each([{ month: '13', year: '2024' }, { month: 3, year: '2024' }])('refuses month $month', (body) => {
    expect(plan(body).code).toBe('1')
  })
})

const ROUTES: Record<string, Route> = { ...formRoutes, ...ledgerRoutes }
/**
 * The store is seeded anew on every call, so nothing written by one call is seen by the next.
 */
function callAs(path: string, userId: number, body: Json): Json {
  const store = seedStore()
  const user = store.users.find((u) => u.userId === userId)
  const route = ROUTES[path]
  if (!user || !route) throw new Error(`no ${path} for ${userId}`)
  return route({ body, user, store, host: 0, token: 't' })
}
/**
 * A refusal carries no list and reads as empty here. As `every` is true for an empty list, the
 * checks that use it also ask for some rows.
 */
const rows = (reply: Json): Json[] => (Array.isArray(reply.data) ? reply.data : [])
// Today as the stand-in has it, in its zone, not the machine's.
const today = () => ymd(new Date())

describe('searhFormRecordDetailList', () => {
  const search = (body: Json, userId = 1001) => rows(callAs('/ruvo/querys/searhFormRecordDetailList', userId, { pageNo: 1, pageSize: 100, ...body }))
  // A `dateTime` turns the stored newest-first order round, so 4003 is that day's earliest stop
  // and 4001 appears twice.
  it.each([
    { case: 'no project: the own projects only', body: {}, userId: 1002, check: (r: Json[]) => r.length > 0 && r.every((x) => x.reportId !== undefined) },
    { case: 'one person', body: { reporterId: 1004 }, check: (r: Json[]) => r.length > 0 && r.every((x) => x.reportId === 1004) },
    { case: "a person's day, oldest first", body: { reporterId: 1001, dateTime: today() }, check: (r: Json[]) => r.map((x) => x.eqId).join() === '4003,4001,4002,4001' },
    { case: 'an area', body: { areaId: 102 }, check: (r: Json[]) => r.length === 2 && r.every((x) => x.areaId === 102) },
    { case: 'a form id as text', body: { formId: '202' }, check: (r: Json[]) => r.length > 0 && r.every((x) => x.formId === 202) },
    { case: 'null filters filter nothing', body: { projId: null, areaId: null, formId: null, timeState: null, appBeginDate: null, appEndDate: null }, check: (r: Json[]) => r.length === 20 },
    { case: 'today', body: { timeState: '1' }, check: (r: Json[]) => r.length >= 6 && r.every((x) => String(x.createDate).startsWith(today())) },
    { case: 'a foreign project gives nothing', body: { projId: '12' }, check: (r: Json[]) => r.length === 0 },
  ])('$case', ({ body, userId = 1001, check }) => {
    expect(check(search(body, userId))).toBe(true)
  })
  it('records carry where they were filed', () => {
    expect(search({ reporterId: 1001, dateTime: today() })[0]).toMatchObject({ eqId: 4003, eqCode: 'RY-HL-0003', areaId: 103, lttd: expect.any(String), lgtd: expect.any(String), reportAddress: '滨江步道南段3号点位' })
  })
})

describe('the map lists', () => {
  // A foreign project is answered with an empty list, not with a refusal.
  it('form specs of a project of the user; none for another', () => {
    expect(rows(callAs('/ruvo/form/listAllFormSpecs', 1001, { projId: '11' })).map((f) => f.name)).toContain('水泵日常巡检')
    expect(rows(callAs('/ruvo/form/listAllFormSpecs', 1001, { projId: '12' }))).toEqual([])
  })
  // Leaving out both paging keys returns all matches. The default page is 20, so more than 20 rows
  // shows that no paging took place.
  it('equipment by product specifications, unpaged for the map', () => {
    const all = rows(callAs('/ruvo/querys/searchEquipList', 1001, { projId: '11' }))
    const lamps = rows(callAs('/ruvo/querys/searchEquipList', 1001, { projId: '11', areaId: null, prodSpecIds: [7101, 7201] }))
    expect(all.length).toBeGreaterThan(20)
    expect(lamps.length).toBeGreaterThan(0)
    expect(lamps.every((e) => e.prodSpecId === 7101 || e.prodSpecId === 7201)).toBe(true)
    expect(rows(callAs('/ruvo/stdCata/listAllCates', 1001, {}))[0]).toMatchObject({ cataId: 71, cataName: '路灯' })
  })
})
