import { isJsonObject, type JsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'

/** The two pages that fill in a form: they share kinds and controls but differ in encodings. */
export type FormVariant = 'inspection' | 'workRecord'

/** One field of a form specification, read without throwing on odd back-end values. */
export interface FieldRecord {
  fieldName: string
  /** "1" to "10"; always compared as text. */
  fieldType: string
  /** As the back end sent it: the mark reads its text form, the inspection checks want the number 1. */
  requiredFlag: unknown
  itemValuesList: string[]
  defaultItemValue: string
  /** The most characters a text input takes; null means no limit. */
  length: number | null
}

export const KIND = {
  TEXT: '1',
  TEXT2: '2',
  CHECK_ITEMS: '3',
  SINGLE_CHOICE: '4',
  MULTI_LINE: '5',
  SIGNATURE: '6',
  DATE: '7',
  DROP_DOWN: '8',
  PROBLEMS: '9',
  MULTI_CHOICE: '10',
} as const

const TEXT_KINDS: readonly string[] = [KIND.TEXT, KIND.TEXT2, KIND.MULTI_LINE]

export function isTextKind(kind: string): boolean {
  return TEXT_KINDS.includes(kind)
}

export function readFieldRecord(raw: JsonObject): FieldRecord {
  const items = Array.isArray(raw.itemValuesList) ? raw.itemValuesList.map(shown) : []
  const length = typeof raw.length === 'number' && Number.isInteger(raw.length) && raw.length >= 0 ? raw.length : null
  return {
    fieldName: shown(raw.fieldName),
    fieldType: shown(raw.fieldType),
    requiredFlag: raw.requiredFlag,
    itemValuesList: items,
    defaultItemValue: shown(raw.defaultItemValue),
    length,
  }
}

/** A list of field records (the chooser's `formFieldDtoList`); anything else is no fields. */
export function readFieldList(list: unknown): FieldRecord[] {
  return Array.isArray(list) ? list.filter(isJsonObject).map(readFieldRecord) : []
}

/** The fields of a form specification reply: `formSpecDto.formFieldDtoList` at the top level. */
export function fieldsOfSpecReply(reply: JsonObject): FieldRecord[] {
  const spec = reply.formSpecDto
  return isJsonObject(spec) ? readFieldList(spec.formFieldDtoList) : []
}

/** The red "*" shows when the flag's text form is "1". */
export function showsRequiredMark(field: FieldRecord): boolean {
  return shown(field.requiredFlag) === '1'
}

/** The submit checks refuse an empty field only when the flag is the number 1. */
export function isRequired(field: FieldRecord): boolean {
  return field.requiredFlag === 1
}

/** Kinds whose label stands on the control's own row on the inspection form. */
const INLINE_LABEL_KINDS: readonly string[] = [KIND.TEXT, KIND.TEXT2, KIND.MULTI_LINE, KIND.DROP_DOWN]

/** Whether the inspection form puts a title row above the field's control (unknown kinds get only that). */
export function hasTitleRow(kind: string): boolean {
  return !INLINE_LABEL_KINDS.includes(kind)
}

/** Kinds the work-record form never shows. */
export function shownOnWorkRecord(kind: string): boolean {
  return [KIND.TEXT, KIND.TEXT2, KIND.CHECK_ITEMS, KIND.SINGLE_CHOICE, KIND.MULTI_LINE, KIND.SIGNATURE, KIND.DROP_DOWN].some((k) => k === kind)
}
