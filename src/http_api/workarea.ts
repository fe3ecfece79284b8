import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'
import type { JsonObject } from '@/common/User'

type Callbacks = Omit<PostOptions, 'data'>

/** The list request's body; its keys go out in the order the caller filled them. */
export interface WorkAreaQuery {
  projId: string | number
  showRootAreaFlag?: number
  pageNo?: number
  pageSize?: number
  eqName?: string
}

/**
 * A project's work areas: under the reply's top-level `workAreaDtoList`, or under "data" when the
 * body carries `showRootAreaFlag` 1.
 */
export function listAllWorAreasByProj(context: PageEntry, body: WorkAreaQuery, cb: Callbacks) {
  return HttpUtil.post('/ruvo/workarea/listAllWorAreasByProj', context, { data: { ...body }, ...cb })
}

/** The work area that holds a position (`lgtd`, `lttd`); the reply's `data` names it. */
export function getLocation(context: PageEntry, body: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/workarea/getLocation', context, { data: { ...body }, ...cb })
}
