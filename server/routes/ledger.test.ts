/*
 * Checks the equipment search, the location update and the work-area lookups by calling their
 * handlers directly. Three route tables are merged into one, so a test can write through one route
 * and read the result through another, as long as both calls get the same store. The search cases
 * seed a store of their own and compare only the number of rows, which ties them to the seed data.
 */
import { describe, expect, it } from 'vitest'
import { seedStore, type Store } from '../store'
import { ledgerRoutes } from './ledger'
import { workAreaRoutes } from './workarea'
import { equipRoutes } from './equip'
import { POSITIONS } from '../../e2e/fixtures/positions'
import type { Json, Route } from '../reply'

const ROUTES: Record<string, Route> = { ...ledgerRoutes, ...workAreaRoutes, ...equipRoutes }
/**
 * The `!` marks check nothing at run time: a path missing from the table throws a TypeError
 * instead of giving a reply.
 */
function call(store: Store, path: string, userId: number, body: Json) {
  const user = store.users.find((u) => u.userId === userId)!
  return ROUTES[path]!({ body, user, store, host: 0, token: 't' })
}
const ids = (reply: Json) => (reply.data as Json[]).map((e) => e.eqId)

describe('searchEquipList', () => {
  // A case without `userId` passes undefined, so the default 1001 applies.
  const search = (body: Json, userId = 1001) => call(seedStore(), '/ruvo/querys/searchEquipList', userId, body)
  // The 35 rows of project 11 split into 20 and 15. Ids are compared as text, so 11 and "11"
  // select the same rows. Without a project only the user's own one is searched: user 1002 gets 7
  // rows there, but 35 on naming project 11. Area 201 finds nothing because the search stays
  // within the user's own project.
  it.each([
    { case: 'no project: the own project, 20 a page', body: { equipState: 1, pageNo: 1, pageSize: 20 }, count: 20 },
    { case: 'no project, for a user of two: the own one', body: { pageNo: 1, pageSize: 100 }, userId: 1002, count: 7 },
    { case: 'page 2 holds the rest', body: { equipState: 1, pageNo: 2, pageSize: 20 }, count: 15 },
    { case: 'null filters filter nothing', body: { equipState: 1, pageNo: 1, pageSize: 100, projId: 11, areaId: null, eqIds: null }, count: 35 },
    { case: 'another project of the user, by number', body: { pageNo: 1, pageSize: 100, projId: 11 }, userId: 1002, count: 35 },
    { case: 'a project not in the user\'s list, by number', body: { pageNo: 1, pageSize: 100, projId: 12 }, count: 0 },
    { case: 'a project not in the user\'s list, as text, unpaged', body: { projId: '12', prodSpecIds: [] }, count: 0 },
    { case: 'an area of a project not in the user\'s list', body: { areaId: 201 }, count: 0 },
    { case: 'a section as text', body: { pageNo: 1, pageSize: 100, projId: 11, areaId: '102' }, count: 7 },
    { case: 'a picked equipment', body: { pageNo: 1, pageSize: 100, eqIds: [4003] }, count: 1 },
    { case: 'a keyword, project as text', body: { projId: '11', pageNo: 1, pageSize: 100, eqName: '路灯' }, count: 7 },
    { case: 'an empty keyword filters nothing', body: { projId: '11', pageNo: 1, pageSize: 100, eqName: '' }, count: 35 },
  ])('$case', ({ body, userId, count }) => {
    expect(ids(search(body, userId))).toHaveLength(count)
  })
})

describe('updateLocation', () => {
  // The spaces around the address are deliberate input: trimming serves only to detect an empty
  // text, and the address is stored as sent.
  const body = { lgtd: 119.295, lttd: 26.0771, areaId: '102', eqId: 3910, detailAddress: ' 北门岗亭旁 ' }
  it('stores the position, section and text; the equipment then counts as located', () => {
    const store = seedStore()
    expect(call(store, '/ruvo/equip/updateLocation', 1001, body).code).toBe('0')
    // Reading back by code shows that the stored equipment itself was changed. The area went in as
    // "102" and comes out as a number; the position does the reverse.
    const found = call(store, '/ruvo/equip/getEquipmentByCodeRequest', 1001, { eqCode: 'RY-SB-0009' }).equipDto as Json
    expect(found).toMatchObject({ locationAssigned: 1, address: ' 北门岗亭旁 ', areaId: 102, lttd: '26.0771', lgtd: '119.295' })
  })
  // Each case spoils one member of a valid body. The handler checks existence, then project,
  // position and section, so the message tells which check refused.
  it.each([
    { case: 'equipment of another project', userId: 1001, change: { eqId: 3003 }, message: '无权修改该设备' },
    { case: 'no position', userId: 1001, change: { lttd: null }, message: '定位信息不完整' },
    { case: 'no section', userId: 1001, change: { areaId: '' }, message: '请选择工作段' },
    { case: 'an unknown equipment', userId: 1001, change: { eqId: 1 }, message: '设备不存在' },
  ])('refuses $case', ({ userId, change, message }) => {
    const store = seedStore()
    expect(call(store, '/ruvo/equip/updateLocation', userId, { ...body, ...change })).toMatchObject({ code: '1', message })
  })
})

describe('work areas', () => {
  // The section's parent, 1100, is the id of the root area, which itself reports parent 0.
  it.each([
    { case: 'inside a section', pos: POSITIONS.northGate.bd09, want: { areaId: 102, areaName: '北门', rootAreaFlag: '0', parentAreaId: 1100 } },
    { case: 'outside every section: the root area', pos: POSITIONS.far.bd09, want: { areaId: 1100, areaName: '榕屿园区', rootAreaFlag: '1', parentAreaId: 0 } },
    { case: 'positions as text', pos: { lttd: '26.0771', lgtd: '119.295' }, want: { areaId: 102, rootAreaFlag: '0' } },
  ])('getLocation $case', ({ pos, want }) => {
    expect(call(seedStore(), '/ruvo/workarea/getLocation', 1001, pos).data).toMatchObject(want)
  })

  // The list sits under one key or the other, and the unused key must be absent. The project id
  // goes in once as a number and once as text.
  it('lists under workAreaDtoList, or with the root area first under data for showRootAreaFlag 1', () => {
    const store = seedStore()
    const plain = call(store, '/ruvo/workarea/listAllWorAreasByProj', 1001, { projId: 11 })
    const rooted = call(store, '/ruvo/workarea/listAllWorAreasByProj', 1001, { projId: '11', showRootAreaFlag: 1 })
    expect([plain.data, (plain.workAreaDtoList as Json[]).map((a) => a.areaId)]).toEqual([undefined, [101, 102, 103, 104]])
    expect([rooted.workAreaDtoList, (rooted.data as Json[]).map((a) => a.areaId)]).toEqual([undefined, [1100, 101, 102, 103, 104]])
  })

  // The empty list must still sit under the key its flag selects; a reply without that key would
  // give undefined and fail.
  it.each([
    { case: 'a project of another user', projId: 12 },
    { case: 'no project', projId: '' },
  ])('lists no areas for $case', ({ projId }) => {
    const store = seedStore()
    expect(call(store, '/ruvo/workarea/listAllWorAreasByProj', 1001, { projId }).workAreaDtoList).toEqual([])
    expect(call(store, '/ruvo/workarea/listAllWorAreasByProj', 1001, { projId, showRootAreaFlag: 1 }).data).toEqual([])
  })
})
