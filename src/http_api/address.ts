import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { JsonObject } from '@/common/User'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The stored addresses near the query's "lttd"/"lgtd", under "data". */
export function listAddress(context: PageEntry, query: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/address/listAddress', context, { data: { ...query }, ...cb })
}

/** Stores the query's "address" at its "lttd"/"lgtd". */
export function addGeoAddress(context: PageEntry, query: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/address/addGeoAddress', context, { data: { ...query }, ...cb })
}
