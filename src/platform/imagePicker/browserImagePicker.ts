import type { ImagePickerLayer } from '@/platform/imagePicker/imagePicker'

/**
 * How long after the page is back in front a chosen file may still come before the pick is taken as
 * cancelled, on a browser whose input fires no 'cancel': some give the page back before the 'change'.
 */
export const FOCUS_WAIT_MS = 1000

/** File inputs fire 'cancel' on Chrome 113, Firefox 91 and Safari 16.4 on. */
const firesCancel = () => 'oncancel' in HTMLInputElement.prototype

/**
 * A file input: `capture` asks a phone browser for its rear camera; without it the album opens.
 * Where the input fires 'cancel', only its 'change' or 'cancel' ends the pick. Elsewhere the pick also
 * ends with nothing once the page has been visible and focused for `FOCUS_WAIT_MS` without a file; a
 * file that still comes (a large or cloud photo being copied) goes to `onLate`.
 */
export function createBrowserImagePicker(cancels = firesCancel()): ImagePickerLayer {
  let dropLast = () => {}
  return {
    pick(source, onLate) {
      dropLast() // a file the last pick's chooser still gives would now land in the wrong road
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let ended = false
        let wait: ReturnType<typeof setTimeout> | undefined
        const stopWatchingPage = () => {
          clearTimeout(wait)
          window.removeEventListener('focus', onPage)
          window.removeEventListener('blur', onPage)
          document.removeEventListener('visibilitychange', onPage)
        }
        const drop = () => {
          stopWatchingPage()
          input.removeEventListener('change', onChange)
          input.removeEventListener('cancel', onCancel)
          input.remove()
        }
        dropLast = drop
        const end = (file: File | null) => {
          ended = true
          resolve(file)
        }
        const onChange = () => {
          const file = input.files?.[0] ?? null
          drop()
          if (!ended) end(file)
          else if (file) onLate?.(file)
        }
        const onCancel = () => {
          drop()
          if (!ended) end(null)
        }
        // A phone hides the page while its chooser is open: the wait runs only while the page is in
        // front, and starts again each time it comes back.
        const onPage = () => {
          clearTimeout(wait)
          if (document.visibilityState !== 'visible' || !document.hasFocus()) return
          wait = setTimeout(() => {
            stopWatchingPage() // the input stays, for a file that still comes
            end(null)
          }, FOCUS_WAIT_MS)
        }
        input.addEventListener('change', onChange)
        input.addEventListener('cancel', onCancel)
        if (!cancels) {
          window.addEventListener('focus', onPage)
          window.addEventListener('blur', onPage)
          document.addEventListener('visibilitychange', onPage)
        }
        // Some browsers only open a chooser for an input that is in the document.
        document.body.append(input)
        input.click()
      })
    },
  }
}
