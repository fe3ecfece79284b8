import type { ImagePickerLayer, PictureSource } from '@/platform/imagePicker/imagePicker'

/** The test decides what the user picks (null: a cancel; an error: a picker that fails); `asked` lists the sources opened. */
export function createFakeImagePicker(picked: File | null | Error = null) {
  const asked: PictureSource[] = []
  const layer: ImagePickerLayer = {
    pick: async (source) => {
      asked.push(source)
      if (picked instanceof Error) throw picked
      return picked
    },
  }
  return { ...layer, asked }
}
