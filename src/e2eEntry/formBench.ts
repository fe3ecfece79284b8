import { createApp, h } from 'vue'
import { navigator } from '@/common/navigation/navigator'

export type BenchFigures = Record<string, number | string>

declare global {
  interface Window {
    ruvoFormBench?: { run(fields: number, lastText: string): Promise<BenchFigures> }
  }
}

const TYPED = 30
export const ROUNDS = 5
const BUDGET_FRAME_MS = 50
const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
/** Two frames: the first runs before the paint of what changed, the second after it. */
const painted = async () => {
  await frame()
  return frame()
}
const round = (n: number) => Math.round(n * 10) / 10

async function until(check: () => boolean, ms = 20000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('the form did not appear')
    await frame()
  }
}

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
  await until(() => document.querySelector('.form-fields .field-title, .form-fields .text-field') !== null)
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0

/** Each side `ROUNDS` times, in turns; medians, the longest frames of all rounds. */
async function run(fields: number, lastText: string): Promise<BenchFigures> {
  const forms: Array<Awaited<ReturnType<typeof formPage>>> = []
  const plains: Array<Awaited<ReturnType<typeof plainInputs>>> = []
  for (let i = 0; i < ROUNDS; i++) {
    forms.push(await formPage(lastText))
    plains.push(await plainInputs(fields))
  }
  const form = { shown: median(forms.map((f) => f.shown)), all: median(forms.map((f) => f.all)), drawing: Math.max(...forms.map((f) => f.drawing)), typing: Math.max(...forms.map((f) => f.typing)) }
  const plain = { shown: median(plains.map((p) => p.shown)), typing: Math.max(...plains.map((p) => p.typing)) }
  return {
    [`${fields} fields, reply to first paint ms (median of ${ROUNDS})`]: round(form.shown),
    [`${fields} fields, reply to all fields drawn ms (longest frame of all rounds)`]: `${round(form.all)} (${round(form.drawing)})`,
    [`${fields} plain inputs, mount to first paint ms`]: round(plain.shown),
    'first paint ratio to plain inputs': `${(form.shown / Math.max(plain.shown, 0.1)).toFixed(2)}x (budget 2x)`,
    'typing in the last text field, longest frame ms': round(form.typing),
    'typing in the last plain input, longest frame ms': round(plain.typing),
    'typing frame ratio to plain inputs': `${(form.typing / Math.max(plain.typing, 0.1)).toFixed(2)}x (budget 2x)`,
    [`no frame over ${BUDGET_FRAME_MS} ms while typing`]: form.typing <= BUDGET_FRAME_MS ? 'yes' : 'NO',
  }
}

export function installFormBench(): void {
  window.ruvoFormBench = { run }
}
