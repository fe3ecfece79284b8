import { markRaw, reactive } from 'vue'
import { KIND, type FieldRecord, type FormVariant } from '@/common/forms/formSpec'
import { dropDownStart, newCheckMap, problemPresets, type TickMap } from '@/common/forms/answers'

/** What a form page asks of a signature pad at its submit tap. */
export interface SignatureHandle {
  /** The strokes as Base64 PNG on white; null while the pad holds no stroke. */
  exportBase64(): Promise<string | null>
}

export interface ProblemState {
  present: boolean
  presets: string[]
  chosen: string
  /** The chosen preset's position, -1 for none: two presets may have the same text. */
  chosenAt: number
  boxVisible: boolean
  otherUnchosen: boolean
  text: string
}

/** Everything the field controls read and write; the page owns one for its life. */
export interface FormState {
  variant: FormVariant
  fields: FieldRecord[]
  /** `fieldProps`: field name to answer (Part of the record map on the inspection form). */
  answers: Record<string, unknown>
  /** Inspection text inputs, read at the submit tap. */
  texts: Record<string, string>
  /** The option each drop-down shows. */
  shownValues: Record<string, string>
  /** Multiple-choice ticks by field name. */
  ticks: Record<string, TickMap>
  problem: ProblemState
  /** Signature pads by field name; not reactive. */
  pads: Map<string, SignatureHandle>
}

/** A form's state; `answers` may be the record map's own `fieldProps` object. */
export function createFormState(variant: FormVariant, answers: Record<string, unknown> = {}): FormState {
  return reactive({
    variant,
    fields: [],
    answers,
    texts: {},
    shownValues: {},
    ticks: {},
    problem: { present: false, presets: [], chosen: '', chosenAt: -1, boxVisible: false, otherUnchosen: true, text: '' },
    pads: markRaw(new Map<string, SignatureHandle>()),
  }) as FormState
}

/** Sets every field's start value, then shows the fields (once, when the field list arrives). */
export function loadFields(state: FormState, fields: FieldRecord[]): void {
  const inspection = state.variant === 'inspection'
  for (const f of fields) {
    const name = f.fieldName
    switch (f.fieldType) {
      case KIND.TEXT:
      case KIND.TEXT2:
      case KIND.MULTI_LINE:
        if (inspection) state.texts[name] = ''
        break
      case KIND.DROP_DOWN: {
        state.shownValues[name] = f.itemValuesList[0] ?? ''
        const start = dropDownStart(f, state.variant)
        const current = state.answers[name]
        if (start !== null && (current === undefined || current === '')) {
          state.answers[name] = start
          state.shownValues[name] = start
        }
        break
      }
      case KIND.CHECK_ITEMS:
        state.answers[name] = newCheckMap(f.itemValuesList, state.variant)
        break
      case KIND.SINGLE_CHOICE: {
        const first = f.itemValuesList[0]
        if (inspection && first !== undefined) state.answers[name] = first
        break
      }
      case KIND.MULTI_CHOICE:
        if (inspection) state.ticks[name] = {}
        break
    }
  }
  const presets = problemPresets(fields)
  state.problem.present = presets !== null
  state.problem.presets = presets ?? []
  if (presets !== null && presets.length === 0) state.problem.boxVisible = true
  state.fields = fields
}

/** Preset chip `at`: it becomes the chosen problem and the box hides (keeping its text). */
export function choosePreset(problem: ProblemState, at: number): void {
  problem.chosen = problem.presets[at] ?? ''
  problem.chosenAt = at
  problem.boxVisible = false
  problem.otherUnchosen = true
}

/** "其他": no preset, the box shows. */
export function chooseOther(problem: ProblemState): void {
  problem.chosen = ''
  problem.chosenAt = -1
  problem.boxVisible = true
  problem.otherUnchosen = false
}

/** The forms' problem box types no line break and drops a pasted one; the report pages' box keeps them. */
export function setProblemText(problem: ProblemState, text: string, lineBreaks = false): void {
  problem.text = lineBreaks ? text : text.replace(/[\r\n]+/g, '')
}

/** Stores one answer; the controls write through here so a page's state stays its own. */
export function setAnswer(state: FormState, name: string, value: unknown): void {
  state.answers[name] = value
}

/** A text input: kept aside on the inspection form (read at the submit tap), stored as typed otherwise. */
export function setText(state: FormState, name: string, value: string): void {
  if (state.variant === 'inspection') state.texts[name] = value
  else state.answers[name] = value
}

export function setTicks(state: FormState, name: string, ticks: TickMap): void {
  state.ticks[name] = ticks
}

/** A drop-down pick: shown and stored. */
export function chooseOption(state: FormState, name: string, option: string): void {
  state.shownValues[name] = option
  state.answers[name] = option
}
