import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'
import type { JsonObject } from '@/common/User'

type Callbacks = Omit<PostOptions, 'data'>

/** One piece of equipment by its code; the reply carries the record under `equipDto`. */
export function fetchEquipmentByCode(context: PageEntry, eqCode: unknown, cb: Callbacks) {
  return HttpUtil.post('/ruvo/equip/getEquipmentByCodeRequest', context, { data: { eqCode }, ...cb })
}

/** Stores an equipment's position, work section and position text (`lgtd`, `lttd`, `areaId`, `eqId`, `detailAddress`). */
export function updateLocation(context: PageEntry, body: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/equip/updateLocation', context, { data: { ...body }, ...cb })
}
