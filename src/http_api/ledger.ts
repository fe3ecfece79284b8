import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'
import type { JsonObject } from '@/common/User'

type Callbacks = Omit<PostOptions, 'data'>

/** A page of equipment under the reply's `data`; the body is the ledger's list or suggestion query as it stands. */
export function searchEquipList(context: PageEntry, body: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/querys/searchEquipList', context, { data: { ...body }, ...cb })
}

/** The equipment categories with their product specifications, under the reply's `data`. */
export function listAllCates(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/stdCata/listAllCates', context, { data: {}, ...cb })
}
