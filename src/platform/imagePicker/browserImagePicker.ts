import type { ImagePickerLayer } from '@/platform/imagePicker/imagePicker'

/**
 * How long after the page gets its focus back a chosen file may still come: some browsers give the
 * focus back before the input's 'change'.
 */
export const FOCUS_WAIT_MS = 1000

/**
 * A file input: `capture` asks a phone browser for its rear camera; without it the album opens.
 * The pick ends with the file, with a cancel, or, on a browser that fires no 'cancel', when the
 * page is back in front and no file has come within `FOCUS_WAIT_MS`.
 */
export function createBrowserImagePicker(): ImagePickerLayer {
  return {
    pick(source) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let wait: ReturnType<typeof setTimeout> | undefined
        const finish = (file: File | null) => {
          clearTimeout(wait)
          input.removeEventListener('change', onChange)
          input.removeEventListener('cancel', onCancel)
          window.removeEventListener('focus', onBack)
          document.removeEventListener('visibilitychange', onVisibility)
          input.remove()
          resolve(file)
        }
        const onChange = () => finish(input.files?.[0] ?? null)
        const onCancel = () => finish(null)
        const onBack = () => {
          clearTimeout(wait)
          wait = setTimeout(onChange, FOCUS_WAIT_MS)
        }
        const onVisibility = () => {
          if (document.visibilityState === 'visible') onBack()
        }
        input.addEventListener('change', onChange)
        input.addEventListener('cancel', onCancel)
        window.addEventListener('focus', onBack)
        document.addEventListener('visibilitychange', onVisibility)
        // Some browsers only open a chooser for an input that is in the document.
        document.body.append(input)
        input.click()
      })
    },
  }
}
