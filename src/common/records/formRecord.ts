import { isJsonObject, type JsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'
import { entriesOf, parseJson } from '@/http_api/orderedJson'
import type { PersonArgs } from '@/common/navigation/personPage'

/** One answered field of a stored form record; `filedType` is the back end's spelling. */
export interface AnsweredField {
  filedType: string
  fieldName: string
  fieldValue: string
}

/** A stored, filled-in form as the record lists deliver it; missing texts are empty. */
export interface FormRecord {
  fromRecCode: string
  eqCode: string
  eqName: string
  formName: string
  reporterName: string
  phone: string
  areaName: string
  reportAddress: string
  createDate: string
  reportId: number | null
  reportOrgName: string
  fields: AnsweredField[]
  pictures: string[]
  /** The record as it came, for pages a card opens with it. */
  raw: JsonObject
}

const objects = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

export function readFormRecord(r: JsonObject): FormRecord {
  return {
    fromRecCode: shown(r.fromRecCode),
    eqCode: shown(r.eqCode),
    eqName: shown(r.eqName),
    formName: shown(r.formName),
    reporterName: shown(r.reporterName),
    phone: shown(r.phone),
    areaName: shown(r.areaName),
    reportAddress: shown(r.reportAddress),
    createDate: shown(r.createDate),
    reportId: typeof r.reportId === 'number' ? r.reportId : null,
    reportOrgName: shown(r.reportOrgName),
    fields: objects(r.formFieldValueDtoList).map((f) => ({
      // Only the texts "3" and "6" pick a layout; any other value, a number too, shows as text.
      filedType: typeof f.filedType === 'string' ? f.filedType : '',
      fieldName: shown(f.fieldName),
      fieldValue: shown(f.fieldValue),
    })),
    pictures: objects(r.pictureDtoList).map((p) => shown(p.webURL)),
    raw: r,
  }
}

/** A page of records from a reply's list; entries that are not objects are left out. */
export function readFormRecords(list: unknown): FormRecord[] {
  return objects(list).map(readFormRecord)
}

/** The items of a check-list answer with their answers as text; anything but a JSON object gives none. */
export function checkItemsOf(fieldValue: string): Array<{ item: string; answer: string }> {
  let parsed: unknown
  try {
    parsed = parseJson(fieldValue)
  } catch {
    return []
  }
  return isJsonObject(parsed) ? entriesOf(parsed).map(([item, answer]) => ({ item, answer: shown(answer) })) : []
}

/** A check item's result as the record lists show a remark: up to 5 characters whole, else the first 5 and "...". */
export function checkResultText(answer: string): string {
  const chars = [...answer]
  return chars.length <= 5 ? answer : `${chars.slice(0, 5).join('')}...`
}

/** The person page's arguments for a record's reporter. */
export function personOfRecord(r: FormRecord): PersonArgs {
  return { personId: r.reportId, phone: r.phone, name: r.reporterName, orgName: r.reportOrgName }
}
