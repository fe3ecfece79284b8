import type { ImagePickerLayer, PictureSource } from '@/platform/imagePicker/imagePicker'

/**
 * The test decides what the user picks (null: a cancel; an error: a picker that fails); `asked` lists
 * the sources opened; `chooseLate` gives the last pick a photo after it already ended.
 */
export function createFakeImagePicker(picked: File | null | Error = null) {
  const asked: PictureSource[] = []
  let onLate: ((file: File) => void) | undefined
  const layer: ImagePickerLayer = {
    pick: async (source, late) => {
      asked.push(source)
      onLate = late
      if (picked instanceof Error) throw picked
      return picked
    },
  }
  return { ...layer, asked, chooseLate: (file: File) => onLate?.(file) }
}
