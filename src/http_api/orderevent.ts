import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The event categories with their events, under `data`; they do not depend on the project. */
export function listAllEventTypes(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/orderevent/listAllEventTypes', context, cb)
}
