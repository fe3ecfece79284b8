import type { ImagePickerLayer } from '@/platform/imagePicker/imagePicker'

/** A file input: `capture` asks a phone browser for its rear camera; without it the album opens. */
export function createBrowserImagePicker(): ImagePickerLayer {
  return {
    pick(source) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const finish = (file: File | null) => {
          input.remove()
          resolve(file)
        }
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
        input.addEventListener('cancel', () => finish(null), { once: true })
        // Some browsers only open a chooser for an input that is in the document.
        document.body.append(input)
        input.click()
      })
    },
  }
}
