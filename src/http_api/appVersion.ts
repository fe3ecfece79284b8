import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The newest published version under `data`; the path's spelling is the back end's. */
export function fetchNewestAppVersion(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/appverion/getNewlstAppVerion', context, cb)
}
