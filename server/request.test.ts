/*
 * Sends request bodies straight to operate, with no HTTP server, and checks which are refused,
 * which are taken and what they leave in the store. Each test works on a freshly seeded store,
 * signed in through the login operation, so no case sees what another stored. Caps are tried at
 * their limit and just over it, then bodies as large as real work makes them are stored and read
 * back. The last group names inherited object properties where an own key is expected.
 */
import { describe, expect, it } from 'vitest'
import { operate } from './index'
import { seedStore, type Store } from './store'
import type { Json } from './reply'
import { formControls } from './routes/forms'
import { POSITIONS } from '../e2e/fixtures/positions'

/**
 * Compared whole, message included, so a body refused for some other reason, such as an unknown
 * event, does not pass for one refused by a cap.
 */
const REFUSED = { code: '1', message: '参数错误' }
/**
 * The phone each test user signs in with. A user missing here would log in without a phone, since
 * JSON.stringify drops an undefined value.
 */
const PHONES: Record<number, string> = { 1001: '13800000001', 1002: '13800000002', 1003: '13800000003', 1004: '13800000004' }

/** A fresh seed with `userId` signed in: `post` answers a body (or its raw text) as the hosts give it. */
function session(userId = 1001) {
  const store = seedStore()
  const login = operate(store, '/ruvo/user/login', JSON.stringify({ phone: PHONES[userId], passwd: '123456' }), null).reply
  // A failed login leaves the token null, and the requests that follow then go out unsigned
  // instead of stopping here.
  const token = typeof login.token === 'string' ? login.token : null
  // A string goes through untouched, which lets a test send JSON that JSON.stringify could not
  // write itself, such as a very deep nesting.
  const post = (path: string, body: unknown) => operate(store, path, typeof body === 'string' ? body : JSON.stringify(body), token).reply
  return { store, post }
}

/** A fresh seed's answer to `path` with `body`, and whether it stored anything. */
function send(path: string, body: unknown, userId = 1001) {
  const { store, post } = session(userId)
  // Taken after the login, so that the session it opened does not count as something the tested
  // request stored.
  const before = snapshot(store)
  const reply = post(path, body)
  return { reply, stored: snapshot(store) !== before }
}
/**
 * JSON writes a Map or a Set as {}, so the tokens are spread into an array, where a session added
 * or removed changes the text.
 */
const snapshot = (store: Store) => JSON.stringify({ ...store, tokens: [...store.tokens] })

// The caps of every body: far above a real form or day's work, below what only abuse sends.
const TEXT = 20_000
/**
 * The caps are inclusive: 1,000 characters of a key are taken and 1,001 refused. They are written
 * out here and not imported, so a cap changed in the server has to be changed here too.
 */
const KEY = 1000
const ENTRIES = 5000

/**
 * One UTF-16 unit but three bytes in UTF-8: 20,000 of them are 60,000 bytes and must still be
 * taken, so the caps count characters.
 */
const text = (n: number) => '字'.repeat(n)
const list = (n: number) => Array.from({ length: n }, (_, i) => i)
/**
 * The keys differ from each other, so n entries stay n, and the values have the form of photo
 * paths so that the result can stand as picProps.
 */
const object = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`${i}.png`, `ruvo/objattach/20261230/${i}.png`]))
const PICS = { '1.png': 'ruvo/objattach/20261230/1.png' }

// Every operation that stores something, with a body it takes. `text`, `list` and `object` name the keys that
// are filled to each cap (a key the operation reads where it has one).
const STORED: Array<{ path: string; userId?: number; body: Json; text: string; list?: string; object?: string }> = [
  { path: '/ruvo/user/login', body: { phone: '13800000001', passwd: '123456' }, text: 'name' },
  { path: '/ruvo/user/logout', body: {}, text: 'reason' },
  { path: '/ruvo/employee/readAgreement', userId: 1002, body: {}, text: 'note' },
  { path: '/ruvo/employee/changePasswd', body: { userId: 1001, oldPasswd: '123456', newPasswd: 'abc123' }, text: 'newPasswd' },
  {
    path: '/ruvo/workorder/create',
    body: { userId: 1001, picProps: PICS, eventId: '31', lttd: '26.0771', lgtd: '119.2950', address: '北门', geoAddress: null, fieldProps: {}, eventDesc: '树木倾斜', repeatFlag: 0 },
    text: 'eventDesc',
    object: 'picProps',
  },
  { path: '/ruvo/workorder/create', body: { userId: 1001, picProps: PICS, eventId: '31', lttd: '26.0771', lgtd: '119.2950', address: '北门' }, text: 'address', object: 'fieldProps' },
  { path: '/ruvo/workorder/approveAgree', userId: 1003, body: { userId: 1003, workOrderId: 5020, comments: '同意' }, text: 'comments' },
  { path: '/ruvo/workorder/approveReject', userId: 1003, body: { userId: 1003, workOrderId: 5021, comments: '驳回' }, text: 'comments' },
  { path: '/ruvo/workorder/acceptOrder', body: { userId: 1001, workOrderId: 5002, comments: '' }, text: 'comments' },
  { path: '/ruvo/workorder/audit', userId: 1003, body: { userId: 1003, workOrderId: 5016, comments: '通过' }, text: 'comments' },
  { path: '/ruvo/workorder/processUpdate', body: { picProps: PICS, result: '0', workOrderId: 5013, comments: '进行中' }, text: 'comments', object: 'picProps' },
  {
    path: '/ruvo/workorder/complete',
    body: { picProps: PICS, result: '0', workOrderId: 5013, partChangeRecordList: [{ partId: '301', quantity: '2' }], comments: '已更换' },
    text: 'comments',
    list: 'partChangeRecordList',
    object: 'picProps',
  },
  { path: '/ruvo/workorder/dispatchOrder', body: { userId: 1005, workOrderId: 5013 }, text: 'note' },
  {
    path: '/ruvo/formrecord/createFormRecord',
    userId: 1004,
    body: { formId: 201, eqId: 3001, fieldProps: { 运行读数: '1', 外观检查: { 无渗漏: '有水' } }, picProps: PICS, geoAddress: '泵房' },
    text: 'geoAddress',
    object: 'picProps',
  },
  { path: '/ruvo/address/addGeoAddress', body: { lttd: 26.08, lgtd: 119.31, address: '新泵房', geoAddress: '三坊七巷' }, text: 'geoAddress' },
  { path: '/ruvo/equip/updateLocation', body: { eqId: 3910, lttd: 26.0771, lgtd: 119.295, areaId: '102', detailAddress: '北门岗亭旁' }, text: 'detailAddress' },
  { path: '/ruvo/attence/doClock', body: { userId: 1001, ...POSITIONS.northGate.bd09, geoAddress: '北门' }, text: 'geoAddress' },
  { path: '/ruvo/attence/doSignIn', body: { eqCode: 'RY-PD-0002', lttd: 26.07, lgtd: 119.31, geoAddress: '配电房' }, text: 'geoAddress' },
]

// What list and object each operation is sent at and one over the cap of entries, and its text at and over its cap.
const CASES = STORED.flatMap(({ path, userId, body, text: textKey, list: listKey = 'ids', object: objectKey = 'extra' }) => {
  // Part rows have to be objects with their two keys; for the other lists plain numbers will do.
  const listed = (n: number) => (listKey === 'partChangeRecordList' ? list(n).map(() => ({ partId: null, quantity: '' })) : list(n))
  // Gives six cases for each operation: text, list and object, each at its cap and one over. The
  // changed key is spread after the valid body and replaces its value there, so a single thing
  // differs from a body that is taken.
  return [
    { what: `${textKey} of ${TEXT} characters`, change: { [textKey]: text(TEXT) }, over: { [textKey]: text(TEXT + 1) } },
    { what: `${listKey} of ${ENTRIES} entries`, change: { [listKey]: listed(ENTRIES) }, over: { [listKey]: listed(ENTRIES + 1) } },
    { what: `${objectKey} of ${ENTRIES} keys`, change: { [objectKey]: object(ENTRIES) }, over: { [objectKey]: object(ENTRIES + 1) } },
  ].flatMap(({ what, change, over }) => [
    { case: `${path}: ${what}`, path, userId, body: { ...body, ...change }, refused: false },
    { case: `${path}: one more than ${what}`, path, userId, body: { ...body, ...over }, refused: true },
  ])
})

describe('the caps of every body', () => {
  it.each(CASES)('$case', ({ path, userId, body, refused }) => {
    const { reply, stored } = send(path, body, userId)
    // A refusal must match to the letter and leave the store as it was. For a body that is taken
    // the code is enough, as the data differs by operation, but the store must have changed.
    expect([refused ? reply : reply.code, stored]).toEqual(refused ? [REFUSED, false] : ['0', true])
  })

  // Has no fieldProps, so that every case below brings its own.
  const RECORD = { formId: 201, eqId: 3001, picProps: {} }
  const COMPLETE = '/ruvo/workorder/complete'
  const DONE = { workOrderId: 5013, comments: '已更换', picProps: {} }
  // nested(3) gives [[[1]]]. The body itself counts as the first level, so under a key of the body
  // its innermost list lies on the fourth, one more than is taken.
  const nested = (levels: number): unknown => (levels === 0 ? 1 : [nested(levels - 1)])
  // A key counts even where its value is null. The signature field has a cap of its own, 524,288
  // characters, far above the 20,000 of other texts. Depth is judged the same way in all
  // operations: body, list and part row make three levels, and an object as the quantity makes a
  // fourth.
  it.each([
    { case: `a key of ${KEY} characters`, body: { ...RECORD, fieldProps: { [text(KEY)]: '1' } }, refused: false },
    { case: `a key of ${KEY + 1} characters`, body: { ...RECORD, fieldProps: { [text(KEY + 1)]: '1' } }, refused: true },
    { case: `a key of ${KEY + 1} characters over no answer`, body: { ...RECORD, fieldProps: { [text(KEY + 1)]: null } }, refused: true },
    { case: 'a signature at its own cap', body: { ...RECORD, fieldProps: { 巡检人签字: 'A'.repeat(512 * 1024) } }, refused: false },
    { case: 'a signature over its own cap', body: { ...RECORD, fieldProps: { 巡检人签字: 'A'.repeat(512 * 1024 + 4) } }, refused: true },
    { case: `a text of ${TEXT + 1} characters beside the answers`, body: { ...RECORD, fieldProps: {}, remark: text(TEXT + 1) }, refused: true },
    { case: 'check items, three levels deep', body: { ...RECORD, fieldProps: { 外观检查: { 无渗漏: '1' } } }, refused: false },
    { case: 'a list four levels deep', body: { ...RECORD, fieldProps: {}, deep: nested(3) }, refused: true },
    { case: 'a part line three levels deep', path: COMPLETE, userId: 1001, body: { ...DONE, partChangeRecordList: [{ partId: null, quantity: '2' }] }, refused: false },
    { case: 'a quantity four levels deep', path: COMPLETE, userId: 1001, body: { ...DONE, partChangeRecordList: [{ partId: null, quantity: { n: 2 } }] }, refused: true },
  ])('$case', ({ path = '/ruvo/formrecord/createFormRecord', userId = 1004, body, refused }) => {
    const { reply, stored } = send(path, body, userId)
    expect([refused ? reply : reply.code, stored]).toEqual(refused ? [REFUSED, false] : ['0', true])
  })

  it('a value nested 500,000 deep is refused without a thought', () => {
    // Put together as text, because JSON.stringify recurses and would overflow the stack on a
    // value this deep.
    const deep = `{"workOrderId":5013,"comments":"x","picProps":{},"partChangeRecordList":[${'['.repeat(500_000)}${']'.repeat(500_000)}]}`
    // The answer has to be the ordinary refusal: a check that recursed to the bottom before
    // judging would run out of stack.
    expect(send('/ruvo/workorder/complete', deep)).toEqual({ reply: REFUSED, stored: false })
  })

  it.each([
    { case: `${ENTRIES} ids`, eqIds: list(ENTRIES).map((i) => 4001 + i), code: '0' },
    { case: `${ENTRIES + 1} ids`, eqIds: list(ENTRIES + 1).map((i) => 4001 + i), code: '1' },
  ])('the equipment search by $case: a query is held to the same caps', ({ eqIds, code }) => {
    // A search stores nothing even when it is taken, so the code alone tells the two cases apart.
    // The ids run from 4001 to 9000, and one more is refused.
    expect(send('/ruvo/querys/searchEquipList', { projId: 11, eqIds }).reply.code).toBe(code)
  })
})

// 201 水泵日常巡检: answers to no field are judged as text, or as check items when a map.
describe('the caps of a form record', () => {
  const record = (fieldProps: Json) => send('/ruvo/formrecord/createFormRecord', { formId: 201, eqId: 3001, fieldProps, picProps: {} }, 1004)
  const answers = (n: number) => Object.fromEntries(list(n).map((i) => [`答${i}`, '好']))
  // The answers hold a single entry here, so it is the inner map that meets the cap: entries are
  // counted in nested maps too.
  const items = (n: number) => ({ 外观检查: Object.fromEntries(list(n).map((i) => [`项${i}`, 1])) })
  // Ten names are far below the cap of entries, and null is no answer, so what refuses that case
  // is the length of the names themselves.
  it.each([
    { case: `${ENTRIES} answers`, fieldProps: answers(ENTRIES), refused: false },
    { case: `${ENTRIES + 1} answers`, fieldProps: answers(ENTRIES + 1), refused: true },
    { case: 'ten names of 60,000 characters without answers', fieldProps: Object.fromEntries(list(10).map((i) => [`${i}${text(60_000)}`, null])), refused: true },
    { case: `${ENTRIES} check items`, fieldProps: items(ENTRIES), refused: false },
    { case: `${ENTRIES + 1} check items`, fieldProps: items(ENTRIES + 1), refused: true },
  ])('$case', ({ fieldProps, refused }) => {
    const { reply, stored } = record(fieldProps)
    expect([refused ? reply : reply.code, stored]).toEqual(refused ? [REFUSED, false] : ['0', true])
  })
})

// The largest bodies of real work, which the app limits in nothing: each is taken, and what it stored is
// read back through the operations that show it.
describe('the largest bodies of real work are taken and kept', () => {
  const photos = (n: number) => Object.fromEntries(list(n).map((i) => [`${i}.jpg`, `ruvo/objattach/20261230/${i}.jpg`]))
  // A reply without a list gives no rows, so a failed query shows as missing values in the
  // comparison and not as a thrown error.
  const rowsOf = (reply: Json): Json[] => (Array.isArray(reply.data) ? reply.data.filter((r): r is Json => typeof r === 'object' && r !== null) : [])
  type Post = (path: string, body: unknown) => Json
  /** An order as the list `path` shows it to the user, with its last progress node. */
  const orderIn = (post: Post, path: string, query: Json, id: unknown) => {
    // A page of 1,000 keeps the order from being cut off by the default page size.
    const order = rowsOf(post(path, { pageNo: 1, pageSize: 1000, ...query })).find((o) => o.workOrdId === id)
    const nodes = Array.isArray(order?.workOrderHisDtoList) ? order.workOrderHisDtoList : []
    const last = nodes.at(-1) as Json | undefined
    // Photos are compared by their number. For an order that is not found every value is
    // undefined, which no expected result matches.
    return { photos: (order?.pictureDtoList as unknown[] | undefined)?.length, address: order?.address, last: { node: last?.nodeName, comments: last?.comments, photos: (last?.pictureDtoList as unknown[] | undefined)?.length } }
  }

  // 400 fields named by the form with over a hundred characters: check items first (300 items of as long a
  // name, every tenth with a remark of 3,000 characters), then texts and choices in turn.
  const LONG = '巡检项目名称'.repeat(20)
  // Items 0, 10, 20 and so on to 290 carry a remark: 30 of them, 90,000 characters together. The
  // sum is far over the cap of one text, so the cap must hold for each text by itself and not for
  // the whole answer.
  const ITEMS = Object.fromEntries(list(300).map((i) => [`${LONG}${i}`, i % 10 ? 1 : text(3000)]))
  // Field 0 has type '3' and lists the item names. The others take their type from i % 5, so field
  // 1 gets '2' and field 5 gets '1'. The names come to 123 to 125 characters, well below the cap
  // of a key.
  const FIELDS = list(400).map((i) => ({ fieldName: `${LONG}字段${i}`, fieldType: i === 0 ? '3' : ['1', '2', '4', '5', '8'][i % 5], requiredFlag: 0, itemValuesList: i === 0 ? Object.keys(ITEMS) : [] }))
  // Keyed by the very names of FIELDS, with the item map at index 0 as there. The two must change
  // together, or the answers no longer belong to the form.
  const ANSWERS = Object.fromEntries(FIELDS.map((f, i) => [f.fieldName, i === 0 ? ITEMS : text(1000)]))
  const DONE = { workOrderId: 5013, result: '0', picProps: photos(300), comments: text(5000) }
  // Row 4 is part '302' with quantity '5'. The quantities all differ, so a row lost, merged or
  // moved shows in the comparison, and they are strings because they are compared as stored.
  const PARTS = list(300).map((i) => ({ partId: String(301 + (i % 3)), quantity: String(i + 1) }))

  it.each([
    {
      case: 'a form of 400 answers, check items and field names of over a hundred characters, remarks of 3,000, 300 photos',
      userId: 1004,
      // Gives form 201 the 400 fields in this session's store before the record is sent.
      prepare: (store: Store) => formControls.formSpec?.({ formId: 201, formFieldDtoList: FIELDS }, store),
      path: '/ruvo/formrecord/createFormRecord',
      body: { formId: 201, eqId: 3001, fieldProps: ANSWERS, picProps: photos(300), geoAddress: text(3000) },
      readBack: (post: Post) => {
        // Takes the first record of a page of one, so it relies on the list putting the record
        // just made first.
        const [record] = rowsOf(post('/ruvo/querys/searhFormRecordDetailList', { formId: '201', eqId: 3001, pageNo: 1, pageSize: 1 }))
        const fields = Array.isArray(record?.formFieldValueDtoList) ? (record.formFieldValueDtoList as Json[]) : []
        // The reply spells the type's key filedType, and it has to be read under that spelling.
        // The item map comes back as JSON text, which is why the expected value stringifies it.
        return { answers: fields.map((f) => [f.fieldName, f.filedType, f.fieldValue]), photos: (record?.pictureDtoList as unknown[] | undefined)?.length, place: record?.reportAddress }
      },
      want: { answers: FIELDS.map((f, i) => [f.fieldName, f.fieldType, i === 0 ? JSON.stringify(ITEMS) : text(1000)]), photos: 300, place: text(3000) },
    },
    {
      case: 'a problem report of 300 photos at a place of 3,000 characters, with an event form\'s field name of 150',
      path: '/ruvo/workorder/create',
      body: { userId: 1001, eventId: '31', lttd: '26.0771', lgtd: '119.2950', address: text(3000), eventDesc: '树木倾斜', picProps: photos(300), fieldProps: { [text(150)]: '3' }, repeatFlag: 0 },
      // The new order's id is known from the reply alone, so the order is looked up by it.
      readBack: (post: Post, reply: Json) => {
        const { photos: count, address } = orderIn(post, '/ruvo/querys/searchWorkOrdersByReport', { orderState: 1 }, (reply.data as Json).workOrdId)
        return { photos: count, address }
      },
      want: { photos: 300, address: text(3000) },
    },
    {
      case: 'a progress update of 300 photos and a comment of 5,000 characters',
      path: '/ruvo/workorder/processUpdate',
      body: DONE,
      readBack: (post: Post) => orderIn(post, '/ruvo/querys/searchMessageWithOrderDetail', { msgType: 6, readFlag: 0 }, 5013).last,
      want: { node: '更新进度', comments: text(5000), photos: 300 },
    },
    {
      case: '完成 with 300 part rows and 300 photos',
      path: '/ruvo/workorder/complete',
      body: { ...DONE, partChangeRecordList: PARTS },
      // The comment and photos come from the executor's list, the part rows from the store itself.
      // They must equal PARTS in order and number, so the seed may hold no part rows for this
      // order.
      readBack: (post: Post, _reply: Json, store: Store) => ({
        ...orderIn(post, '/ruvo/querys/searchWorkOrdersByExecutor', { orderState: 3 }, 5013).last,
        parts: store.partChanges.filter((c) => c.workOrderId === 5013).map(({ partId, quantity }) => ({ partId, quantity })),
      }),
      want: { node: '完成', comments: text(5000), photos: 300, parts: PARTS },
    },
    {
      case: 'an approval comment of 5,000 characters',
      userId: 1003,
      path: '/ruvo/workorder/approveAgree',
      body: { userId: 1003, workOrderId: 5020, comments: text(5000) },
      readBack: (post: Post) => orderIn(post, '/ruvo/querys/searchMessageWithOrderDetail', { msgType: 3, readFlag: 1 }, 5020).last.comments,
      want: text(5000),
    },
    {
      case: 'a typed custom position of 3,000 characters',
      path: '/ruvo/equip/updateLocation',
      body: { eqId: 3910, lttd: 26.0771, lgtd: 119.295, areaId: '102', detailAddress: text(3000) },
      // The position is written by eqId 3910 and read by code, so both must name the same
      // equipment in the seed. What was sent as detailAddress comes back as address.
      readBack: (post: Post) => (post('/ruvo/equip/getEquipmentByCodeRequest', { eqCode: 'RY-SB-0009' }).equipDto as Json | undefined)?.address,
      want: text(3000),
    },
  ])('$case', ({ userId = 1001, prepare, path, body, readBack, want }) => {
    // Uses session and not send, since reading back needs the same store and the same token as the
    // request.
    const { store, post } = session(userId)
    prepare?.(store)
    const reply = post(path, body)
    // Checked before the read-back, so that a refused body fails on its code and not on missing
    // rows.
    expect(reply.code).toBe('0')
    expect(readBack(post, reply, store)).toEqual(want)
  })

  // The comment is 1,048,576 characters, and the two lists have twenty times the entries allowed.
  // The rest of each body is the one taken above, so nothing but the size can be the reason.
  it.each([
    { case: 'a comment of a megabyte', path: '/ruvo/workorder/processUpdate', body: { ...DONE, comments: text(1 << 20) } },
    { case: '100,000 part rows', path: '/ruvo/workorder/complete', body: { ...DONE, partChangeRecordList: list(100_000).map(() => ({ partId: null, quantity: '1' })) } },
    { case: '100,000 photos', path: '/ruvo/workorder/processUpdate', body: { ...DONE, picProps: photos(100_000) } },
  ])('abuse stays refused: $case', ({ path, body }) => {
    expect(send(path, body)).toEqual({ reply: REFUSED, stored: false })
  })
})

// Names every object inherits, or that read one of its inner parts: a request naming one names nothing.
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString', '__defineGetter__', '__lookupGetter__']

describe('a key a request names is looked up among the own keys only', () => {
  // Complete but for the eventId, which each case adds, so that the event is the one thing the
  // operation can object to.
  const REPORT = { userId: 1001, picProps: PICS, lttd: '26.0771', lgtd: '119.2950', address: '北门', fieldProps: {}, eventDesc: '树木倾斜' }
  const LOOKUPS = [
    { what: 'a parameter', path: '/ruvo/params/getParamValue', body: (name: string) => ({ key: name }), unknown: { code: '1', message: '参数不存在' } },
    { what: 'a report\'s event', path: '/ruvo/workorder/create', body: (name: string) => ({ ...REPORT, eventId: name }), unknown: { code: '1', message: '事件类型不存在' } },
    { what: 'an event\'s details', path: '/ruvo/orderevent/findEventDetail', body: (name: string) => ({ orderEventId: name }), unknown: { code: '1', message: '事件不存在' } },
    { what: 'an event\'s form', path: '/ruvo/orderevent/getFormSpecByEventId', body: (name: string) => ({ eventId: name }), unknown: { code: '1', message: '事件不存在' } },
  ]
  // On a plain object, map['constructor'] gives a function, which is truthy, so a test for a
  // missing entry would let the name through. Four lookups with ten names make 40 cases.
  it.each(LOOKUPS.flatMap((l) => INHERITED.map((name) => ({ ...l, name }))))('$what named "$name" is unknown', ({ path, body, name, unknown }) => {
    expect(send(path, body(name))).toEqual({ reply: unknown, stored: false })
  })
  // The counterpart of the cases above: a lookup that refused every name would pass those and fail
  // here.
  it.each(LOOKUPS)('$what by its own name is found', ({ path, body }) => {
    expect(send(path, body(path.endsWith('getParamValue') ? 'work_task_code' : '31')).reply.code).toBe('0')
  })

  it.each(INHERITED)('an order of the event "%s" shows no event name in the lists', (name) => {
    const store = seedStore()
    const order = store.orders.find((o) => o.workOrdId === 5002)
    // Written straight into the store, because the create operation refuses such an event. If
    // order 5002 were missing, the change would go to a throwaway object and the last check would
    // fail.
    Object.assign(order ?? {}, { eventId: name })
    const login = operate(store, '/ruvo/user/login', JSON.stringify({ phone: '13800000001', passwd: '123456' }), null).reply
    const { reply } = operate(store, '/ruvo/querys/searchMessageWithOrderDetail', JSON.stringify({ msgType: 5, readFlag: 0, pageNo: 1, pageSize: 100 }), String(login.token))
    // The event's name must be an empty string and not something inherited, while the type's name
    // is still shown: one unknown event does not blank the rest of the row.
    expect((reply.data as Json[]).find((o) => o.workOrdId === 5002)).toMatchObject({ eventTypeDesc: '绿化环卫', eventIdDesc: '' })
  })
})
