import type { ImagePickerLayer, PictureSource } from '@/platform/imagePicker/imagePicker'

/** The test decides what the user picks (null: a cancel); `asked` lists the sources opened. */
export function createFakeImagePicker(picked: File | null = null) {
  const asked: PictureSource[] = []
  const layer: ImagePickerLayer = {
    pick: async (source) => {
      asked.push(source)
      return picked
    },
  }
  return { ...layer, asked }
}
