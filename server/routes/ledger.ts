import { fail, ok, pageOf, type Json, type Route } from '../reply'
import type { StoredEquipment, StoredUser } from '../stored'
import { coordinate, projectIdsOf } from '../geo'
import { isAreaOf } from '../scope'
import { plainId } from '../request'

/** The user's projects: the ones of `projDtoList`, and the own `projId`. */
export function projectsOf(user: StoredUser): number[] {
  const ids = user.projDtoList.flatMap((p) => (typeof p.projId === 'number' ? [p.projId] : []))
  return ids.includes(user.projId) ? ids : [...ids, user.projId]
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The filters of the equipment search, each left out when absent, null or "". */
function matches(e: StoredEquipment, body: Json, user: StoredUser): boolean {
  // Without a project the user's own project is listed; a project not in the user's list, nothing.
  const projId = given(body.projId) ? String(body.projId) : String(user.projId)
  if (String(e.projId) !== projId || !projectIdsOf(user).map(String).includes(projId)) return false
  if (given(body.equipState) && String(e.equipState ?? 1) !== String(body.equipState)) return false
  if (given(body.areaId) && String(e.areaId) !== String(body.areaId)) return false
  if (Array.isArray(body.eqIds) && !body.eqIds.some((id) => String(id) === String(e.eqId))) return false
  // The map's product specifications: an empty list filters nothing.
  if (Array.isArray(body.prodSpecIds) && body.prodSpecIds.length > 0 && !body.prodSpecIds.some((id) => String(id) === String(e.prodSpecId))) return false
  if (typeof body.eqName === 'string' && body.eqName !== '') {
    const name = typeof e.eqName === 'string' ? e.eqName : ''
    const code = e.eqCode
    if (!name.includes(body.eqName) && !code.includes(body.eqName)) return false
  }
  return true
}

export const ledgerRoutes: Record<string, Route> = {
  '/ruvo/stdCata/listAllCates': ({ store }) => ok(store.categories),
  '/ruvo/querys/searchEquipList': ({ body, user, store }) => {
    const rows = store.equipment.filter((e) => matches(e, body, user))
    // The map asks without paging keys and gets every point.
    return ok(body.pageNo === undefined && body.pageSize === undefined ? rows : pageOf(rows, body, 20))
  },
  '/ruvo/equip/updateLocation': ({ body, user, store }) => {
    const equip = store.equipment.find((e) => String(e.eqId) === String(body.eqId))
    if (!equip) return fail('设备不存在')
    if (!projectsOf(user).includes(Number(equip.projId))) return fail('无权修改该设备')
    const lttd = coordinate(body.lttd)
    const lgtd = coordinate(body.lgtd)
    if (lttd === null || lgtd === null) return fail('定位信息不完整')
    if (!given(body.areaId)) return fail('请选择工作段')
    if (typeof body.detailAddress !== 'string' || body.detailAddress.trim() === '') return fail('请输入自定义位置')
    // A section of the equipment's own project (its root area too), by its plain id.
    const areaId = plainId(body.areaId)
    if (areaId === null || !isAreaOf(store, Number(equip.projId), areaId)) return fail('参数错误')
    const area = store.workAreas.find((a) => a.areaId === areaId)
    // The equipment now counts as located: a scan opens its details from here on.
    Object.assign(equip, { lttd: String(lttd), lgtd: String(lgtd), areaId, areaName: area?.areaName ?? null, address: body.detailAddress, locationAssigned: 1 })
    return ok(null)
  },
}
