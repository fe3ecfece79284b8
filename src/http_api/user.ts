import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

export function postLogin(context: PageEntry, body: { phone: string; passwd: string }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/user/login', context, { data: body, ...cb })
}

/** No body: the back end takes the acting user from the token. */
export function postReadAgreement(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/employee/readAgreement', context, cb)
}
