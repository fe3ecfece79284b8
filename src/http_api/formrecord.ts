import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'
import type { PageEntry } from '@/common/navigation/navigator'
import type { JsonObject } from '@/common/User'

type Callbacks = Omit<PostOptions, 'data'>

/** A form's fields; the reply carries them under `formSpecDto` beside "code". */
export function fetchFormSpec(context: PageEntry, formId: number, cb: Callbacks) {
  return HttpUtil.post('/ruvo/form/getFormSpec', context, { data: { formId }, ...cb })
}

/** Stores one filled-in form (the record map, posted whole). */
export function createFormRecord(context: PageEntry, record: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/formrecord/createFormRecord', context, { data: record, ...cb })
}

/** An equipment's newest records; the reply carries them under `formRecordVoList` beside "code". */
export function searchFormrecordList(context: PageEntry, query: { eqId: unknown; pageNo: number; pageSize: number }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/querys/searchFormrecordList', context, { data: query, ...cb })
}

/** A page of stored form records (the path's spelling is the back end's). */
export function searchFormRecordDetails(context: PageEntry, query: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/querys/searhFormRecordDetailList', context, { data: query, ...cb })
}

/** A month of an equipment's inspection plan. */
export function fetchPlanDays(context: PageEntry, query: JsonObject, cb: Callbacks) {
  return HttpUtil.post('/ruvo/stdequipformplan/qryEquipPlanExecDetails', context, { data: query, ...cb })
}

/** A project's forms (`formId`, `name`, `createDate` under `data`), for the record list's chips. */
export function listAllFormSpecs(context: PageEntry, query: { projId: string | null }, cb: Callbacks) {
  return HttpUtil.post('/ruvo/form/listAllFormSpecs', context, { data: { ...query }, ...cb })
}
