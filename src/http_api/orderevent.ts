import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'

type Callbacks = Omit<PostOptions, 'data'>

/** The event categories with their events, under `data`; they do not depend on the project. */
export function listAllEventTypes(context: PageEntry, cb: Callbacks) {
  return HttpUtil.post('/ruvo/orderevent/listAllEventTypes', context, cb)
}

/** The event's preset problems, under `data.problemList`. */
export function findEventDetail(context: PageEntry, body: { orderEventId: string | null }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/orderevent/findEventDetail', context, { data: { ...body }, ...cb })
}

/** The event's own form (its `formFieldDtoList`) under `data`; an event without one answers without it. */
export function getFormSpecByEventId(context: PageEntry, body: { eventId: string | null }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/orderevent/getFormSpecByEventId', context, { data: { ...body }, ...cb })
}
