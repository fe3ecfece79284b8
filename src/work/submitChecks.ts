import { isJsonObject } from '@/common/User'
import { isRequired, KIND, type FieldRecord } from '@/common/forms/formSpec'
import { checkState, problemAnswer, WORK_DESCRIPTION_KEY } from '@/common/forms/answers'

export interface SubmitInput {
  formId: unknown
  fields: readonly FieldRecord[]
  answers: Record<string, unknown>
  /** The "工作说明" section: shown when the form has a kind-"9" field. */
  section: { on: boolean; description: string; phrase: string }
  photoCount: number
  /** Names of the signature fields whose pad holds strokes. */
  signed: ReadonlySet<string>
  areaId: unknown
  /** "1" once the work areas have been matched. */
  ready: string
}

export interface SubmitVerdict {
  /** The toasts of this tap, in order. */
  toasts: string[]
  send: boolean
  /** The form, description or photo check stopped the tap before the field checks. */
  stopped: boolean
  /** What the tap stores under "工作说明" (the section's checks passed), else null. */
  description: string | null
}

const absent = (v: unknown) => v === undefined || v === null

/**
 * The work record's checks at "提交", in their order: the form, the description and a photo stop
 * the tap at the first failure; signatures, check items, the first required field, the work area and
 * the position report every failure of the tap. Sends only when none failed.
 */
export function checkSubmit(s: SubmitInput): SubmitVerdict {
  const stop = (message: string, description: string | null = null): SubmitVerdict => ({ toasts: [message], send: false, stopped: true, description })
  if (absent(s.formId)) return stop('请选择工作类型')
  let description: string | null = null
  if (s.section.on) {
    description = problemAnswer(s.section.description, s.section.phrase)
    if (description === null) return stop('请填写工作说明')
  }
  if (s.photoCount === 0) return stop('请上传至少一张图片', description)

  const toasts: string[] = []
  const answered: Record<string, unknown> = { ...s.answers }
  if (description !== null) answered[WORK_DESCRIPTION_KEY] = description
  for (const field of s.fields) {
    if (field.fieldType === KIND.SIGNATURE) {
      // Every pad needs strokes, required or not.
      if (s.signed.has(field.fieldName)) answered[field.fieldName] = 'signed'
      else toasts.push('请签名')
    } else if (field.fieldType === KIND.CHECK_ITEMS) {
      const marks = s.answers[field.fieldName]
      for (const item of field.itemValuesList) {
        const mark = isJsonObject(marks) ? marks[item] : undefined
        if (absent(mark) || checkState(mark) === 'unanswered') toasts.push(`请填写${item}`)
      }
    }
  }
  const missing = s.fields.find((f) => isRequired(f) && (absent(answered[f.fieldName]) || String(answered[f.fieldName]) === ''))
  if (missing) toasts.push(`请填写${missing.fieldName}`)
  if (absent(s.areaId) || s.areaId === '') toasts.push('请选择所处位置')
  if (s.ready === '0') toasts.push('当前位置不能提交工作记录')
  return { toasts, send: toasts.length === 0, stopped: false, description }
}
