import { createSlot } from '@/platform/slot'

export type PictureSource = 'camera' | 'album'

/** The system's picture picker: the rear camera or the album. */
export interface ImagePickerLayer {
  /** One picture, or null when the user cancelled; rejects when the picker cannot be opened at all. */
  pick(source: PictureSource): Promise<File | null>
}

export const imagePickerSlot = createSlot<ImagePickerLayer>('image picker')
