import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserImagePicker, FOCUS_WAIT_MS } from '@/platform/imagePicker/browserImagePicker'

const PHOTO = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' })
type Step = 'file' | 'cancel' | 'focus' | 'shown' | number // a number: that many milliseconds pass

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')

async function act(step: Step) {
  const input = fileInput()
  if (typeof step === 'number') return vi.advanceTimersByTimeAsync(step)
  if (step === 'focus') window.dispatchEvent(new Event('focus'))
  else if (step === 'shown') document.dispatchEvent(new Event('visibilitychange'))
  else if (step === 'cancel') input?.dispatchEvent(new Event('cancel'))
  else if (input) {
    Object.defineProperty(input, 'files', { value: [PHOTO] })
    input.dispatchEvent(new Event('change'))
  }
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
})
afterEach(() => vi.useRealTimers())

describe('the file-input picker', () => {
  it.each<{ case: string; steps: Step[]; want: File | null }>([
    { case: 'a chosen file ends the pick with it', steps: ['file'], want: PHOTO },
    { case: 'a cancel ends it with nothing', steps: ['cancel'], want: null },
    { case: 'without a cancel: the focus back and no file within the wait ends it with nothing', steps: ['focus', FOCUS_WAIT_MS - 1, 1], want: null },
    { case: 'the page shown again does the same', steps: ['shown', FOCUS_WAIT_MS - 1, 1], want: null },
    { case: 'a file that comes after the focus, within the wait, is taken', steps: ['focus', FOCUS_WAIT_MS - 1, 'file'], want: PHOTO },
    { case: 'each return to the page starts the wait again', steps: ['focus', FOCUS_WAIT_MS - 1, 'shown', FOCUS_WAIT_MS - 1, 'file'], want: PHOTO },
  ])('$case, once', async ({ steps, want }) => {
    const ends: Array<File | null> = []
    void createBrowserImagePicker().pick('album').then((file) => ends.push(file))
    for (const [i, step] of steps.entries()) {
      expect(ends).toEqual([]) // nothing before the last step ends it
      await act(step)
      if (i < steps.length - 1) expect(fileInput()).not.toBeNull()
    }
    expect(ends).toEqual([want])
    expect(fileInput()).toBeNull()
    for (const step of ['focus', 'shown'] as const) await act(step)
    expect(vi.getTimerCount()).toBe(0) // a later return to the page finds nothing listening
    expect(ends).toEqual([want])
  })
})
