import { isJsonObject, type JsonObject } from '@/common/User'

/** The key the work description is sent under, whatever its field is named. */
export const WORK_DESCRIPTION = '工作说明'

export interface SubmitInput {
  formId: unknown
  fields: readonly JsonObject[]
  answers: JsonObject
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
  /** What the tap stores under "工作说明" (the section's checks passed), else null. */
  description: string | null
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const absent = (v: unknown) => v === undefined || v === null

/**
 * The work record's checks at "提交", in their order: the form, the description and a photo stop
 * the tap at the first failure; signatures, check items, the first required field, the work area and
 * the position report every failure of the tap. Sends only when none failed.
 */
export function checkSubmit(s: SubmitInput): SubmitVerdict {
  const stop = (message: string): SubmitVerdict => ({ toasts: [message], send: false, description: null })
  if (absent(s.formId)) return stop('请选择工作类型')
  let description: string | null = null
  if (s.section.on) {
    const typed = s.section.description.trim()
    if (typed === '' && s.section.phrase === '') return stop('请填写工作说明')
    description = typed !== '' ? typed : s.section.phrase
  }
  if (s.photoCount === 0) return { toasts: ['请上传至少一张图片'], send: false, description }

  const toasts: string[] = []
  const answered: JsonObject = { ...s.answers }
  if (description !== null) answered[WORK_DESCRIPTION] = description
  for (const field of s.fields) {
    const name = textOf(field.fieldName)
    const kind = String(field.fieldType)
    if (kind === '6') {
      if (s.signed.has(name)) answered[name] = 'signed'
      else toasts.push('请签名')
    } else if (kind === '3') {
      const marks = isJsonObject(s.answers[name]) ? s.answers[name] : {}
      const items = Array.isArray(field.itemValuesList) ? field.itemValuesList : []
      for (const item of items) {
        const mark = marks[textOf(item)]
        if (absent(mark) || String(mark) === '999') toasts.push(`请填写${textOf(item)}`)
      }
    }
  }
  const missing = s.fields.find((f) => f.requiredFlag === 1 && (absent(answered[textOf(f.fieldName)]) || String(answered[textOf(f.fieldName)]) === ''))
  if (missing) toasts.push(`请填写${textOf(missing.fieldName)}`)
  if (absent(s.areaId) || s.areaId === '') toasts.push('请选择所处位置')
  if (s.ready === '0') toasts.push('当前位置不能提交工作记录')
  return { toasts, send: toasts.length === 0, description }
}
