import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** A project's work areas, under the reply's top-level `workAreaDtoList` (not `data`). */
export function listAllWorAreasByProj(context: PageEntry, body: { projId: string }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/workarea/listAllWorAreasByProj', context, { data: { ...body }, ...cb })
}
