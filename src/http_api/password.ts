import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

export interface PasswordChange {
  userId: number | null
  newPasswd: string
  oldPasswd: string
}

export function postChangePasswd(context: PageEntry, body: PasswordChange, cb: Callbacks) {
  return HttpUtil.post('/ruvo/employee/changePasswd', context, { data: { ...body }, ...cb })
}
