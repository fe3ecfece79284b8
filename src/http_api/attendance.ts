import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The clock-in page's request map: "userId", then the first fix's position once it came. */
export interface ClockBody {
  userId: number | null
  lttd?: number | null
  lgtd?: number | null
  geoAddress?: string | null
}

/** The sign-in page's request map: the point's code, then the first fix's position. */
export interface SignInBody {
  eqCode: string | null
  lttd?: number | null
  lgtd?: number | null
  geoAddress?: string | null
}

/** Today's clock records under "data": "clockDateTime", "address". */
export function listClockRecoedList(context: PageEntry, body: ClockBody, cb: Callbacks) {
  return HttpUtil.post('/ruvo/attence/listClockRecoedList', context, { data: { ...body }, ...cb })
}

/** Clocks in or out at the body's position; the reply's "message" says which, or why not. */
export function doClock(context: PageEntry, body: ClockBody, cb: Callbacks) {
  return HttpUtil.post('/ruvo/attence/doClock', context, { data: { ...body }, ...cb })
}

export function doSignIn(context: PageEntry, body: SignInBody, cb: Callbacks) {
  return HttpUtil.post('/ruvo/attence/doSignIn', context, { data: { ...body }, ...cb })
}

/** One month's attendance rows under "data"; "yearMonth" as "yyyyMM". */
export function listAttenceByUser(context: PageEntry, body: { userId: number | null; yearMonth: string }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/attencerecord/listAttenceByUser', context, { data: { ...body }, ...cb })
}
