import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The categories of work-record forms (formType 1), each with its forms, under the reply's "data". */
export function listFormCatas(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/form/listFormCatas', context, { data: { formType: 1 }, ...cb })
}
