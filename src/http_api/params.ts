import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The equipment whose records "运维记录" opens; the key's spelling is the back end's. */
export const COMMON_TASK_CODE = 'comon_task_code'

/** A configured parameter; the reply's `data` is its value. */
export function fetchParamValue(context: PageEntry, key: string, cb: Callbacks) {
  return HttpUtil.post('/ruvo/params/getParamValue', context, { data: { key }, ...cb })
}

/** The code of the equipment that work records are filed against. */
export const WORK_TASK_CODE = 'work_task_code'
