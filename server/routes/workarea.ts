import { fail, ok, type Json, type Route } from '../reply'
import { positionOf, projectIdsOf, workAreaAt } from '../geo'
import type { WorkArea } from '../stored'
import { rootAreaOf } from '../scope'

const listed = ({ projId: _p, ...a }: WorkArea): Json => a

export const workAreaRoutes: Record<string, Route> = {
  '/ruvo/workarea/getLocation': ({ body, user, store }) => {
    const position = positionOf(body)
    if (!position) return fail('定位信息不完整')
    const projIds = projectIdsOf(user)
    const area = workAreaAt(store.workAreas, position, projIds)
    if (area) {
      const { areaId, areaName, lttd, lgtd, pointDtoList } = area
      return ok({ areaId, areaName, lttd, lgtd, pointDtoList, rootAreaFlag: '0', parentAreaId: area.projId * 100 })
    }
    // Outside every section: the root area of the user's first project, whose parent is none (0).
    const root = rootAreaOf(store, projIds[0] ?? user.projId) ?? { areaId: 0, areaName: '', pointDtoList: [] }
    return ok({ ...root, rootAreaFlag: '1', parentAreaId: 0 })
  },
  '/ruvo/workarea/listAllWorAreasByProj': ({ body, user, store }) => {
    // Only a project of the user's own lists its areas; another gives an empty list.
    const mine = projectIdsOf(user).some((id) => String(id) === String(body.projId))
    const areas = mine ? store.workAreas.filter((a) => String(a.projId) === String(body.projId)).map(listed) : []
    if (body.showRootAreaFlag !== 1) {
      // The areas stand beside "code", not under "data".
      return { code: '0', message: '操作成功', workAreaDtoList: areas }
    }
    // Asked with showRootAreaFlag 1: the project's root area first, and the list under "data".
    const root = !mine || body.projId === '' || body.projId === null ? null : rootAreaOf(store, Number(body.projId))
    return ok(root ? [root, ...areas] : areas)
  },
}
