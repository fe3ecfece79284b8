import { KIND, isRequired, isTextKind } from '@/common/forms/formSpec'
import { joinTicks, problemAnswer } from '@/common/forms/answers'
import type { FormState } from '@/common/forms/formState'

/**
 * The inspection form's submit walk: every field in order, each failing one toasts and the walk goes
 * on; signatures are exported before it ends. Kinds "3", "4", "7", "8" were stored as the user acted.
 * Returns whether nothing failed.
 */
export async function inspectionWalk(state: FormState, toast: (text: string) => void): Promise<boolean> {
  let valid = true
  const refuse = (text: string) => {
    toast(text)
    valid = false
  }
  for (const f of state.fields) {
    const name = f.fieldName
    if (isTextKind(f.fieldType)) {
      const text = (state.texts[name] ?? '').trim()
      if (isRequired(f) && text === '') refuse(`请输入${name}`)
      else state.answers[name] = text
    } else if (f.fieldType === KIND.PROBLEMS && state.problem.present) {
      const answer = problemAnswer(state.problem.text, state.problem.chosen)
      if (answer === null) refuse('请填写工作说明')
      else state.answers[name] = answer
    } else if (f.fieldType === KIND.MULTI_CHOICE) {
      const joined = joinTicks(f.itemValuesList, state.ticks[name] ?? {})
      if (joined === '' && isRequired(f)) refuse(`请选择${name}`)
      else state.answers[name] = joined
    } else if (f.fieldType === KIND.SIGNATURE) {
      const image = (await state.pads.get(name)?.exportBase64()) ?? null
      if (image !== null) state.answers[name] = image
      else if (isRequired(f)) refuse(`请填写${name}`)
    }
  }
  return valid
}
