import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** One piece of equipment by its code; the reply carries the record under `equipDto`. */
export function fetchEquipmentByCode(context: PageEntry, eqCode: unknown, cb: Callbacks) {
  return HttpUtil.post('/ruvo/equip/getEquipmentByCodeRequest', context, { data: { eqCode }, ...cb })
}
