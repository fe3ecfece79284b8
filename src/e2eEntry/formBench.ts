import { createApp, h } from 'vue'
import { navigator } from '@/common/navigation/navigator'
import { frame, inTurns, limitRow, painted, ratioRow, round, spreadText, until, type BenchFigures } from '@/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoFormBench?: { run(fields: number, lastText: string): Promise<BenchFigures> }
  }
}

const TYPED = 30
export const ROUNDS = 5
const BUDGET_FRAME_MS = 50
/** The longest frame while one character a frame is typed into `input`. */
async function typingFrames(input: HTMLInputElement | HTMLTextAreaElement): Promise<number> {
  input.focus()
  await painted()
  let longest = 0
  let last = await frame()
  for (let i = 0; i < TYPED; i++) {
    input.value += '字'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    const now = await frame()
    longest = Math.max(longest, now - last)
    last = now
  }
  return longest
}

/** The baseline: a Vue page of as many plain labelled inputs, in a box of the page's size. */
async function plainInputs(count: number) {
  const box = document.createElement('div')
  Object.assign(box.style, { position: 'fixed', inset: '0', overflowY: 'auto', background: '#fff', zIndex: '5000' })
  document.body.appendChild(box)
  const start = performance.now()
  const app = createApp({
    render: () => h('div', Array.from({ length: count }, (_, i) => h('label', { style: 'display:flex;padding:10px 16px;border-bottom:1px solid #eee' }, [h('span', { style: 'width:90px' }, `字段${i + 1}`), h('input', { placeholder: `请输入字段${i + 1}` })]))),
  })
  app.mount(box)
  const shown = (await painted()) - start
  const inputs = box.querySelectorAll('input')
  const last = inputs[inputs.length - 1]
  if (!last) throw new Error('no plain input')
  const typing = await typingFrames(last)
  app.unmount()
  box.remove()
  return { shown, typing }
}

/**
 * The inspection form: from the form-specification reply to the first paint with its fields, then until
 * its last text field `lastText` is drawn (the longest frame meanwhile), then typing in that field.
 */
async function formPage(lastText: string) {
  navigator().push('InspectionMaintainPage', { formId: 999, eqId: 3001, formName: '基准表单' })
  await until(() => document.querySelector('.form-fields .field-title, .form-fields .text-field') !== null, 'the form', 20000)
  let at = await painted()
  const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('getFormSpec')).at(-1) as PerformanceResourceTiming | undefined
  const shown = reply ? at - reply.responseEnd : NaN
  const field = () => document.querySelector<HTMLElement>(`.form-fields .text-field[aria-label="${lastText}"]`)
  let drawing = 0
  while (!field()) {
    const now = await frame()
    drawing = Math.max(drawing, now - at)
    at = now
  }
  const all = (await painted()) - (reply?.responseEnd ?? 0)
  const last = field()?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!last) throw new Error('no text field in the form')
  last.scrollIntoView()
  const typing = await typingFrames(last)
  navigator().pop()
  await painted()
  return { shown, all, drawing, typing }
}

/** Each side `ROUNDS` times, in turns: medians with their spread. */
async function run(fields: number, lastText: string): Promise<BenchFigures> {
  const { forms, plains } = await inTurns(ROUNDS, { forms: () => formPage(lastText), plains: () => plainInputs(fields) })
  return {
    [`${fields} fields, reply to first paint (median of ${ROUNDS} in turns; baseline: ${fields} plain inputs, mount to first paint)`]: ratioRow(forms.map((f) => f.shown), plains.map((p) => p.shown), 2),
    [`${fields} fields, reply to all fields drawn ms (longest frame meanwhile)`]: `${spreadText(forms.map((f) => f.all))} (${round(Math.max(...forms.map((f) => f.drawing)))})`,
    'typing in the last text field, longest frame (baseline: the last plain input)': ratioRow(forms.map((f) => f.typing), plains.map((p) => p.typing), 2),
    [`typing in the last text field, longest frame under ${BUDGET_FRAME_MS} ms`]: limitRow(forms.map((f) => f.typing), BUDGET_FRAME_MS),
  }
}

export function installFormBench(): void {
  window.ruvoFormBench = { run }
}
