import { createSlot } from '@/platform/slot'

export type PictureSource = 'camera' | 'album'

/** The system's picture picker: the rear camera or the album. */
export interface ImagePickerLayer {
  /**
   * One picture, or null when the user cancelled; rejects when the picker cannot be opened at all.
   * A picker that can only guess a cancel hands a picture chosen after its guess to `onLate`, unless
   * another pick has started since.
   */
  pick(source: PictureSource, onLate?: (file: File) => void): Promise<File | null>
}

export const imagePickerSlot = createSlot<ImagePickerLayer>('image picker')
