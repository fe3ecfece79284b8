import { isJsonObject, type JsonObject } from '@/common/User'
import { shown } from '@/common/workorder/workOrder'

/** The two problem-report forms: with an equipment scan, or without equipment. */
export type ReportVariant = 'facilities' | 'ambient'

/** One of the event's own questions, as the form shows it. */
export interface EventField {
  fieldName: string
  /** "2" one-line text, "4" single choice; any other kind is not shown but still checked. */
  fieldType: string
  required: boolean
  items: string[]
}

/** The event's fields; null when the form specification holds no field list. */
export function readEventFields(spec: JsonObject | null): EventField[] | null {
  const list = spec?.formFieldDtoList
  if (!Array.isArray(list)) return null
  return list.filter(isJsonObject).map((f) => ({
    fieldName: shown(f.fieldName),
    fieldType: typeof f.fieldType === 'string' ? f.fieldType : '',
    required: f.requiredFlag === 1,
    items: Array.isArray(f.itemValuesList) ? f.itemValuesList.map(shown) : [],
  }))
}

/** What the submit reads of the form. */
export interface ReportInput {
  eventId: string | null | undefined
  /** The description box's text, as typed (a hidden box keeps it). */
  description: string
  /** The chosen problem chip's text; empty when none or "其他" is chosen. */
  chosenProblem: string
  photos: number
  fields: EventField[] | null
  answers: Readonly<Record<string, string>>
}

export interface ReportCheck {
  /** The toast that ends the tap; null lets the report go on to the duplicate check. */
  problem: string | null
  /** `eventDesc` as the tap writes it; absent when an earlier check stopped it. */
  eventDesc?: string
}

const EMPTY_DESCRIPTION: Record<ReportVariant, string> = { facilities: '请填写问题描述', ambient: '请填写说明' }

/** The first required field without an answer (a blank answer counts as given). */
export function firstMissingField(fields: EventField[] | null, answers: Readonly<Record<string, string>>): string | null {
  for (const f of fields ?? []) {
    if (f.required && (answers[f.fieldName] ?? '') === '') return f.fieldName
  }
  return null
}

/** The submit's checks in their fixed order; typed text wins over a chosen chip. */
export function checkReport(variant: ReportVariant, input: ReportInput): ReportCheck {
  if (input.eventId === undefined || input.eventId === null) return { problem: '请选择事件类型' }
  const typed = input.description.trim()
  if (typed === '' && input.chosenProblem === '') return { problem: EMPTY_DESCRIPTION[variant] }
  const eventDesc = typed !== '' ? typed : input.chosenProblem
  if (input.photos === 0) return { problem: '请上传至少一张图片', eventDesc }
  const missing = firstMissingField(input.fields, input.answers)
  return { problem: missing !== null ? `请填写${missing}` : null, eventDesc }
}

/** Whether a scanned or chosen position can be used: both coordinates present. */
export function hasPosition(lttd: unknown, lgtd: unknown): boolean {
  const usable = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
  return usable(lttd) && usable(lgtd)
}
