/*
 * Drives the address and equipment-code routes directly as functions, each test on a freshly
 * seeded store, so no server, token check or body cap stands in between. The tests add addresses
 * and read them back through the list, and look at `store.addresses` itself where the reply does
 * not show what was stored. Refusals must leave the number of addresses as it was.
 */
import { describe, expect, it } from 'vitest'
import { seedStore, type Store } from '../store'
import { addressRoutes } from './address'
import { equipRoutes } from './equip'
import type { Json, Route } from '../reply'

const ROUTES: Record<string, Route> = { ...addressRoutes, ...equipRoutes }
/**
 * An unknown user or path throws, so a mistyped path fails loudly instead of passing for a refusal
 * by the route.
 */
function call(store: Store, path: string, body: Json, userId = 1001) {
  const user = store.users.find((u) => u.userId === userId)
  const route = ROUTES[path]
  if (!user || !route) throw new Error('no such user or route')
  return route({ body, user, store, host: 0, token: 't' })
}
const listed = (store: Store, body: Json) => ((call(store, '/ruvo/address/listAddress', body).data as Json[]) ?? []).map((a) => a.address)

describe('listAddress', () => {
  // The far point lies about 0.58 degrees of latitude from the near one, some 65 km against a
  // limit of 3 km. Coordinates as text give an empty list and not a refusal, since the route
  // counts them as no point.
  it.each([
    { case: 'near the park: nearest first, the far one left out', body: { lttd: 26.0831, lgtd: 119.3113 }, want: ['榕屿园区北区泵房', '榕屿园区北区配电房', '榕屿园区东门岗亭', '榕屿园区南门'] },
    { case: 'far from every address: none', body: { lttd: 25.5, lgtd: 118.5 }, want: [] },
    { case: 'no point: none', body: {}, want: [] },
    { case: 'a point as text is not read', body: { lttd: '26.0831', lgtd: '119.3113' }, want: [] },
  ])('$case', ({ body, want }) => {
    expect(listed(seedStore(), body)).toEqual(want)
  })
  it('keeps the coordinates as decimal text', () => {
    const [first] = call(seedStore(), '/ruvo/address/listAddress', { lttd: 26.0831, lgtd: 119.3113 }).data as Json[]
    expect(first).toMatchObject({ address: '榕屿园区北区泵房', geoAddress: '福州市鼓楼区五四路158号', lttd: '26.0832', lgtd: '119.3114' })
  })
})

describe('addGeoAddress', () => {
  it('takes a typed address and a device address of thousands of characters, whole', () => {
    const store = seedStore()
    // 3000 characters pass because the route sets no length of its own; `bodyRefusal` does not run
    // here.
    expect(call(store, '/ruvo/address/addGeoAddress', { lttd: 26.08, lgtd: 119.31, address: '泵'.repeat(3000), geoAddress: '路'.repeat(3000) }).code).toBe('0')
    expect(store.addresses.at(-1)).toMatchObject({ address: '泵'.repeat(3000), geoAddress: '路'.repeat(3000) })
  })
  it('stores the trimmed address at the point for the acting user; the next list holds it', () => {
    const store = seedStore()
    const reply = call(store, '/ruvo/address/addGeoAddress', { lttd: 26.08305, lgtd: 119.31135, geoAddress: '三坊七巷', address: ' 新泵房 ' }, 1004)
    expect(reply.code).toBe('0')
    expect(store.addresses.at(-1)).toMatchObject({ address: '新泵房', geoAddress: '三坊七巷', lttd: '26.08305', lgtd: '119.31135', userId: 1004 })
    // The query point is the stored one, so the distance is 0 and the new entry sorts first.
    expect(listed(store, { lttd: 26.08305, lgtd: 119.31135 })[0]).toBe('新泵房')
  })
  it('gives each new address an id above every other, however many there are', () => {
    const store = seedStore()
    // Taken before the million entries are joined on, so that spreading the ids into `Math.max`
    // below stays within the engine's argument limit.
    const seeded = store.addresses.map((a) => a.addressId)
    const far = { addressId: 1, address: '远处', lttd: '0', lgtd: '0' }
    store.addresses = store.addresses.concat(Array.from({ length: 1_000_000 }, () => far)) // one entry many times: only the count matters
    const add = (address: string) => call(store, '/ruvo/address/addGeoAddress', { lttd: 26.08, lgtd: 119.31, address }).code
    expect([add('新泵房'), add('新配电房')]).toEqual(['0', '0'])
    const [first, second] = store.addresses.slice(-2).map((a) => a.addressId)
    expect(first).toBeGreaterThan(Math.max(...seeded))
    // `Infinity` makes the check fail when the first id is missing.
    expect(second).toBeGreaterThan(first ?? Infinity)
  })
  it.each([
    { case: 'a blank address', body: { lttd: 26.08, lgtd: 119.31, address: '  ' }, message: '请输入详细位置' },
    { case: 'no point', body: { address: '新泵房' }, message: '请先定位' },
    { case: 'an address that is a number', body: { lttd: 26.08, lgtd: 119.31, address: 7 }, message: '参数错误' },
  ])('refuses $case', ({ body, message }) => {
    const store = seedStore()
    const before = store.addresses.length
    expect(call(store, '/ruvo/address/addGeoAddress', body)).toEqual({ code: '1', message })
    expect(store.addresses).toHaveLength(before)
  })
})

describe('getEquipmentByCodeRequest', () => {
  it.each([
    { code: 'RY-JS-0001', eqId: 3001 },
    { code: 'RY-XF-0005', eqId: 3005 },
    { code: ' RY-JS-0001', eqId: null },
    { code: 'ry-js-0001', eqId: null },
  ])('"$code" by exact equality', ({ code, eqId }) => {
    const reply = call(seedStore(), '/ruvo/equip/getEquipmentByCodeRequest', { eqCode: code })
    // A row with a null `eqId` is checked by the refusal code, the others by the id of the
    // equipment found; spaces and letter case both count in the match.
    expect(eqId === null ? reply.code : (reply.equipDto as Json).eqId).toBe(eqId === null ? '1' : eqId)
  })
})
