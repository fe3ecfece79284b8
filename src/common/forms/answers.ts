import dayjs from 'dayjs'
import { shown } from '@/common/workorder/workOrder'
import { KIND, type FieldRecord, type FormVariant } from '@/common/forms/formSpec'

/** A check item's answer: one of the three marks, or the remark of an abnormal item. */
export type CheckValue = number | string
export type CheckItemMap = Record<string, CheckValue>

/** The inspection form sends the marks as numbers, the work-record form as texts. */
export const MARKS: Record<FormVariant, { unanswered: CheckValue; normal: CheckValue; abnormal: CheckValue }> = {
  inspection: { unanswered: 999, normal: 1, abnormal: 0 },
  workRecord: { unanswered: '999', normal: '1', abnormal: '0' },
}

const MARK_TEXTS = ['999', '1', '0'] as const

export type CheckState = 'unanswered' | 'normal' | 'abnormal' | 'remark'

/** What an item holds, by the text form of its value (records of either variant read alike). */
export function checkState(value: unknown): CheckState {
  const text = shown(value)
  if (text === '999') return 'unanswered'
  if (text === '1') return 'normal'
  if (text === '0') return 'abnormal'
  return 'remark'
}

/** Every item at the unanswered mark. */
export function newCheckMap(items: readonly string[], variant: FormVariant): CheckItemMap {
  const map: CheckItemMap = {}
  for (const item of items) map[item] = MARKS[variant].unanswered
  return map
}

/**
 * What the remark field stores as the item's answer. Empty, or a text that reads as a mark,
 * stores the abnormal mark: a typed "1" must never turn an abnormal item into a normal one.
 */
export function remarkValue(typed: string, variant: FormVariant): CheckValue {
  const mark = MARK_TEXTS.some((m) => m === typed.trim())
  return typed === '' || mark ? MARKS[variant].abnormal : typed
}

/** A remark in place of the cross: whole up to 3 characters, else its first 2 and "...". */
export function remarkShown(remark: string): string {
  const chars = Array.from(remark)
  return chars.length <= 3 ? remark : `${chars.slice(0, 2).join('')}...`
}

/** Multiple choice: per option position, its text when ticked, "" when not. */
export type TickMap = Record<number, string>

export function toggleTick(ticks: TickMap, index: number, option: string): TickMap {
  return { ...ticks, [index]: ticks[index] ? '' : option }
}

/** The ticked options' texts in option order, with no separator. */
export function joinTicks(options: readonly string[], ticks: TickMap): string {
  return options.map((option, i) => (ticks[i] ? option : '')).join('')
}

/** The option a drop-down starts on; null when it has no options (then it gets no answer). */
export function dropDownStart(field: FieldRecord, variant: FormVariant): string | null {
  const first = field.itemValuesList[0]
  if (first === undefined) return null
  if (variant === 'inspection' && field.defaultItemValue !== '') return field.defaultItemValue
  return first
}

/** The work-record form files its description under this key, whatever the field is named. */
export const WORK_DESCRIPTION_KEY = '工作说明'

export function problemKey(field: FieldRecord, variant: FormVariant): string {
  return variant === 'workRecord' ? WORK_DESCRIPTION_KEY : field.fieldName
}

/** The problem answer: the trimmed box text when not empty, else the chosen preset; null when neither. */
export function problemAnswer(boxText: string, chosenPreset: string): string | null {
  const text = boxText.trim()
  if (text !== '') return text
  return chosenPreset !== '' ? chosenPreset : null
}

/** The presets of the problem section: those of the last kind-"9" record; null without one. */
export function problemPresets(fields: readonly FieldRecord[]): string[] | null {
  const last = fields.filter((f) => f.fieldType === KIND.PROBLEMS).at(-1)
  return last ? last.itemValuesList : null
}

/** A single choice's remark ("否" on the work-record form): the typed text, or "否" when emptied. */
export function choiceRemarkValue(typed: string): string {
  return typed === '' ? '否' : typed
}

/** The red line under a single choice shows any answer but "是", "否" or none. */
export function choiceRemarkShown(answer: unknown): string {
  const text = shown(answer)
  return text === '是' || text === '否' ? '' : text
}

/** A chosen date as the answer keeps it. */
export function dateAnswer(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

/** The Base64 text of a "data:image/png;base64,..." address. */
export function base64OfDataUrl(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}
