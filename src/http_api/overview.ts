import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The to-do overview: one entry per message type, for the token's user. */
export function fetchMessageOverview(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/querys/getMessageOverViewInfo', context, cb)
}
