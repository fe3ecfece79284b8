/*
 * Plays scripted timelines against the file-input picker under fake timers, with the page's
 * visibility and focus faked. A row's `steps` mix acts, which `act` carries out, with outcomes the
 * first pick should have given by that point. The loop compares `seen` with the outcomes listed so
 * far before every act and again at the end, so an outcome that comes too early fails as surely as
 * a missing one. `visibility` and `focused` are shared with `act`, which must set them before it
 * dispatches an event, because the picker reads them inside its handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserImagePicker, FOCUS_WAIT_MS } from '@/platform/imagePicker/browserImagePicker'

const PHOTO = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' })
const WAIT = FOCUS_WAIT_MS
// What the user and the page do: a number lets that many milliseconds pass; 'again' starts another pick.
type Act = 'file' | 'cancel' | 'hide' | 'show' | 'focus' | 'blur' | 'again' | number
// What the first pick gave so far: its end with the photo or with nothing, or the photo handed on late.
type Outcome = '→ photo' | '→ nothing' | '→ late photo'
type Step = Act | Outcome

let visibility: DocumentVisibilityState = 'visible'
let focused = true

async function act(input: HTMLInputElement, step: Act, picker: ReturnType<typeof createBrowserImagePicker>) {
  if (typeof step === 'number') return vi.advanceTimersByTimeAsync(step)
  if (step === 'hide' || step === 'show') {
    visibility = step === 'hide' ? 'hidden' : 'visible'
    // Hiding takes the focus away, but showing does not give it back. After 'show' alone the
    // picker still finds the page unfocused and starts no wait, so in the phone row the 5000 ms
    // between 'show' and 'focus' do not count.
    if (step === 'hide') focused = false
    document.dispatchEvent(new Event('visibilitychange'))
  } else if (step === 'focus' || step === 'blur') {
    focused = step === 'focus'
    window.dispatchEvent(new Event(step))
  } else if (step === 'again') void picker.pick('album')
  else if (step === 'cancel') input.dispatchEvent(new Event('cancel'))
  else {
    // An own property covers the prototype's `files`, which would accept only a FileList. The
    // picker just reads `files?.[0]`, so an array is enough.
    Object.defineProperty(input, 'files', { value: [PHOTO], configurable: true })
    input.dispatchEvent(new Event('change'))
  }
  // Advancing by 0 lets pending promise callbacks run, so `seen` is up to date for the next
  // comparison without using up any of the wait.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  visibility = 'visible'
  focused = true
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused)
})
afterEach(() => {
  vi.useRealTimers()
  // A pick that ended by the wait leaves its input in the document; the next row's `querySelector`
  // would find that one first.
  document.body.innerHTML = ''
})

describe('the file-input picker', () => {
  // `WAIT - 1` followed by 1 tests both sides of the limit: with 1000, nothing may have come at
  // 999 ms and the pick ends at 1000.
  it.each<{ case: string; cancels: boolean; steps: Step[] }>([
    { case: 'a chosen file ends the pick with it', cancels: false, steps: ['file', '→ photo'] },
    { case: 'a cancel ends it with nothing', cancels: false, steps: ['cancel', '→ nothing'] },
    { case: 'without a cancel event: the page back in front and no file within the wait ends it with nothing', cancels: false, steps: ['blur', 'focus', WAIT - 1, 1, '→ nothing'] },
    { case: 'a phone hides the page while its chooser is open: the wait starts once it is shown and focused', cancels: false, steps: ['focus', 'hide', 60_000, 'show', 5000, 'focus', WAIT - 1, 1, '→ nothing'] },
    { case: 'a file that comes within the wait is taken', cancels: false, steps: ['focus', WAIT - 1, 'file', '→ photo'] },
    { case: 'each return to the page starts the wait again', cancels: false, steps: ['focus', WAIT - 1, 'blur', 'focus', WAIT - 1, 'file', '→ photo'] },
    { case: 'a file 5 s after the focus, past the wait, is handed on', cancels: false, steps: ['hide', 'show', 'focus', WAIT, '→ nothing', 5000 - WAIT, 'file', '→ late photo'] },
    { case: 'a file after the wait is dropped once another pick has started', cancels: false, steps: ['focus', WAIT, '→ nothing', 'again', 'file'] },
    { case: 'with a cancel event: a file 5 s after the focus ends the pick with it', cancels: true, steps: ['hide', 'show', 'focus', 5000, 'file', '→ photo'] },
    { case: 'with a cancel event: only the cancel ends a pick the page came back to', cancels: true, steps: ['blur', 'focus', 60_000, 'hide', 'show', 60_000, 'cancel', '→ nothing'] },
  ])('$case', async ({ cancels, steps }) => {
    // jsdom's inputs have `oncancel`, as those of a browser that fires it: it picks as such a browser.
    const picker = cancels ? createBrowserImagePicker() : createBrowserImagePicker(false)
    const seen: Outcome[] = []
    void picker.pick('album', () => seen.push('→ late photo')).then((file) => seen.push(file ? '→ photo' : '→ nothing'))
    // `pick` appends its input before it returns, so the input can be found at once. The reference
    // stays on the first pick's input, which 'again' takes out of the document.
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!
    const wanted: Outcome[] = []
    for (const step of steps) {
      if (typeof step === 'string' && step.startsWith('→')) wanted.push(step as Outcome)
      else {
        expect(seen).toEqual(wanted) // nothing comes before its step
        await act(input, step as Act, picker)
      }
    }
    expect(seen).toEqual(wanted)
    // Once the pick has ended, the page coming and going is no longer watched.
    for (const step of ['focus', 'hide', 'show', 'focus', 60_000] as const) await act(input, step, picker)
    expect(seen).toEqual(wanted)
    // The closing 60 s also outlast the wait that the second pick of the 'again' row starts, so no
    // row may leave a timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})
