import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, RECEIVED_LIMIT, type StandIn } from './index'
import { BODY_LIMIT } from './request'
import { listenPictureServices } from './pictureServices'

let standIn: StandIn
/**
 * Filled in place by the setup, so a URL must be built inside a test body: the tables below are
 * evaluated earlier, while these are still empty.
 */
const base = { app: '', host: '', oss: '' }
let token = ''

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'ruvo-static-'))
  mkdirSync(join(dir, 'images'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'images', 'logo.png'), 'png')
  // the folder given with a trailing "/", as a shell completes it
  standIn = createStandIn({ hostPorts: [0, 0, 0], control: true, staticDir: `${dir}/`, appPort: 0 })
  // Port 0 lets the system choose, so the addresses are known only once listening has begun;
  // `appPort` is read after this for that reason.
  const [hostPort] = await standIn.listen()
  const pictures = await listenPictureServices(standIn, 0, 0)
  Object.assign(base, { app: `http://127.0.0.1:${standIn.appPort}`, host: `http://127.0.0.1:${hostPort}`, oss: pictures.oss.url })
  // A real login, because the operations below expect its token in the `token` header.
  const reply = await fetch(`${base.host}/ruvo/user/login`, { method: 'POST', body: JSON.stringify({ phone: '13800000001', passwd: '123456' }) })
  token = String(((await reply.json()) as { token: unknown }).token)
})
afterAll(() => standIn.close())

const LIST = '/ruvo/querys/searchMessageWithOrderDetail'
/**
 * One byte over the limit, the smallest body that must be refused; "a" is a single byte, so the
 * length is the size.
 */
const big = () => Buffer.alloc(BODY_LIMIT + 1, 'a')

describe('bad requests against the running stand-in', () => {
  // `at` picks the server by its key in `base`. "%A" lacks its second hex digit, so decoding it
  // throws. The climb writes its slashes as %2F because fetch would resolve a plain "/../" before
  // sending. `constructor` and `__proto__` are found on every plain object, so a bare lookup among
  // the controls would not come back empty.
  it.each([
    { case: 'a malformed escape on the app server', at: 'app', path: '/%E0%A4%A', status: 400 },
    { case: 'a folder of the build', at: 'app', path: '/images/', status: 404 },
    { case: 'a folder of the build without its "/"', at: 'app', path: '/images', status: 404 },
    { case: 'a climb out of the build', at: 'app', path: '/..%2F..%2Fetc%2Fpasswd', status: 403 },
    { case: 'the app itself', at: 'app', path: '/', status: 200, text: 'app' },
    { case: 'a file of the build', at: 'app', path: '/images/logo.png', status: 200, text: 'png' },
    { case: 'a route of the app', at: 'app', path: '/appPage', status: 200, text: 'app' },
    { case: 'a malformed escape on the storage', at: 'oss', path: '/ruvo/%E0%A4%A', status: 400 },
    { case: 'an upload over the size limit', at: 'oss', path: '/', body: 'big', status: 413 },
    { case: 'an operation over the size limit', at: 'host', path: LIST, body: 'big', status: 413 },
    { case: 'a control by an inherited name', at: 'host', path: '/__control/constructor', body: '{}', status: 404 },
    { case: 'a control by another inherited name', at: 'host', path: '/__control/__proto__', body: '{}', status: 404 },
    { case: 'a control with a body that is not JSON', at: 'host', path: '/__control/fault', body: '{', status: 400 },
  ])('$case: $status, and the server goes on', async ({ at, path, body, status, text }) => {
    const url = `${base[at as keyof typeof base]}${path}`
    // A row without a body is a GET, any other a POST; the word "big" stands for the oversized
    // buffer, so that it stays out of the table.
    const res = await fetch(url, body === undefined ? {} : { method: 'POST', body: body === 'big' ? big() : body })
    expect(res.status).toBe(status)
    if (text) expect(await res.text()).toContain(text)
    // The point of each row: after the odd request both the app server and the storage still
    // answer. The storage's 404 for an unknown object is its normal reply.
    expect((await fetch(`${base.app}/`)).status).toBe(200)
    expect((await fetch(`${base.oss}/none`)).status).toBe(404)
  })

  // Pages count from 1 and hold at most 1000 rows, in whole numbers. Page 1000 of 1000 would start
  // at row 999,001, and is still a valid request.
  it.each([
    { body: { pageNo: 0, pageSize: 10 }, code: '1' },
    { body: { pageNo: 1, pageSize: 1001 }, code: '1' },
    { body: { pageNo: 1.5, pageSize: 10 }, code: '1' },
    { body: { pageNo: 'x', pageSize: 10 }, code: '1' },
    { body: { pageNo: -1e9, pageSize: 10 }, code: '1' },
    { body: { pageNo: 1000, pageSize: 1000 }, code: '0' },
    { body: { pageNo: 1, pageSize: 10 }, code: '0' },
  ])('paging $body answers "$code"', async ({ body, code }) => {
    const res = await fetch(`${base.host}${LIST}`, { method: 'POST', headers: { token }, body: JSON.stringify({ msgType: 5, readFlag: 0, ...body }) })
    expect(((await res.json()) as { code: unknown }).code).toBe(code)
  })

  // {"toString": 1} is plain JSON, and throws wherever it is taken for a text or a number.
  const HOSTILE = { toString: 1 }
  // The value is put where a number, a text, a list and a list entry are expected. A list does not
  // shield it: turning `[HOSTILE]` into text asks the entry for its own text, which throws too.
  it.each([
    { case: 'a project id that is an object', path: '/ruvo/querys/searchEquipList', body: { projId: HOSTILE, pageNo: 1, pageSize: 10 } },
    { case: 'a page number that is an object', path: '/ruvo/querys/searchUsers', body: { orgId: 21, pageNo: HOSTILE, pageSize: 10 } },
    { case: 'a form id that is a list', path: '/ruvo/querys/searhFormRecordDetailList', body: { formId: [HOSTILE], pageNo: 1, pageSize: 10 } },
    { case: 'an equipment id that is an object', path: '/ruvo/equip/updateLocation', body: { eqId: HOSTILE, lttd: 26.07, lgtd: 119.29, areaId: 101, detailAddress: 'x' } },
    { case: 'a phone number that is an object, before login', path: '/ruvo/user/login', body: { phone: HOSTILE, passwd: '123456' } },
    { case: 'a list entry that is an object', path: '/ruvo/querys/searchEquipList', body: { projId: 11, eqIds: [HOSTILE] } },
  ])('$case: "参数错误", never a server error', async ({ path, body }) => {
    const res = await fetch(`${base.host}${path}`, { method: 'POST', headers: { token }, body: JSON.stringify(body) })
    // A refused operation still travels as HTTP 200, with the refusal in `code`; comparing both at
    // once shows the body when the status is wrong.
    expect([res.status, await res.json()]).toEqual([200, { code: '1', message: '参数错误' }])
  })

  // SVG and HTML can run scripts when opened as a page, so they must be downloaded; plain pictures
  // may show in place. `nosniff` keeps the browser from choosing another type than the one sent.
  it.each([
    { type: 'image/png', attachment: false },
    { type: 'image/jpeg', attachment: false },
    { type: 'image/svg+xml', attachment: true },
    { type: 'text/html', attachment: true },
  ])('the storage serves $type with nosniff, as an attachment: $attachment', async ({ type, attachment }) => {
    // Planted directly, without an upload, under the URL's path less its leading "/". The bytes
    // are the same in every row, so only the stored type can make the difference.
    standIn.state.store.oss.objects.set('ruvo/objattach/x', { type, bytes: Buffer.from('<svg onload=alert(1)>') })
    const res = await fetch(`${base.oss}/ruvo/objattach/x`)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-disposition')).toBe(attachment ? 'attachment' : null)
  })

  it('records requests only with the test control on, and only the latest few thousand, up to a size', async () => {
    // The log is shared with the cases above, so it is emptied first. The loop then fills it past
    // the limit behind the server's back, and the one real request has to trim it: from the limit
    // plus 6 down to the limit, dropping the oldest.
    standIn.state.received.length = 0
    for (let i = 0; i < RECEIVED_LIMIT + 5; i++) standIn.state.received.push({ path: `/old/${i}`, host: 0, method: 'POST', headers: {}, body: '', at: 0 })
    await fetch(`${base.host}/ruvo/user/login`, { method: 'POST', body: '{}' })
    expect(standIn.state.received).toHaveLength(RECEIVED_LIMIT)
    expect(standIn.state.received.at(-1)?.path).toBe('/ruvo/user/login')

    // Recording depends on `control`, which is given at creation, so this needs a second instance.
    const quiet = createStandIn({ hostPorts: [0, 0, 0] })
    const [port] = await quiet.listen()
    await fetch(`http://127.0.0.1:${port}/ruvo/user/login`, { method: 'POST', body: '{}' })
    expect(quiet.state.received).toEqual([])
    await quiet.close()
  })

  // Each request weighs about 1.5 kB, by its body or by a header, so two fit in 4,000 bytes and a third does not.
  it.each([
    { case: 'bodies', body: (n: string) => JSON.stringify({ phone: n.repeat(10), name: '名'.repeat(400) }), headers: {} as Record<string, string> },
    { case: 'headers', body: (n: string) => JSON.stringify({ phone: n.repeat(10) }), headers: { 'x-note': 'n'.repeat(1200) } },
  ])('the received log weighs the $case of the requests it keeps', async ({ body, headers }) => {
    // The 400 characters of `name` take three bytes each in UTF-8, so the body row gains 1,200
    // bytes, as much as the `x-note` header gives the other row.
    const small = createStandIn({ hostPorts: [0, 0, 0], control: true, receivedBytes: 4000 })
    const [port] = await small.listen()
    // Sent one after another, since the order of the log is what is checked.
    for (const n of ['1', '2', '3', '4', '5']) await fetch(`http://127.0.0.1:${port}/ruvo/user/login`, { method: 'POST', headers, body: body(n) })
    // `{"phone":"` is 10 characters long, so index 10 is the first digit of the number and tells
    // which request was kept.
    expect(small.state.received.map((r) => r.body.slice(10, 11))).toEqual(['4', '5'])
    await small.close()
  })

  // Writes the multipart form by hand to control the number of its parts. The file counts as a
  // field and comes last: 16 means field1 to field15 and then the file.
  const upload = (fields: number) => {
    const part = (i: number) => `--b\r\ncontent-disposition: form-data; name="field${i}"\r\n\r\nx\r\n`
    const file = '--b\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\npng\r\n--b--\r\n'
    const body = Array.from({ length: fields - 1 }, (_, i) => part(i + 1)).join('') + file
    return fetch(`${base.oss}/`, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=b' }, body })
  }
  // Both forms get a 400, as the smaller one is turned down on other grounds, so only the message
  // tells whether the count was the reason.
  it.each([
    { fields: 16, refused: false },
    { fields: 17, refused: true },
  ])('an upload form of $fields fields is refused for their count: $refused', async ({ fields, refused }) => {
    standIn.state.store.oss.uploads.length = 0
    const res = await upload(fields)
    expect([res.status, (await res.text()).includes('at most 16 fields')]).toEqual([400, refused])
    // A form within the count is logged with all its field names, though refused; one over it
    // leaves no entry.
    expect(standIn.state.store.oss.uploads.map((u) => u.fields.length)).toEqual([refused ? 0 : fields])
  })
})
