import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { imageCompressorSlot, type CompressOptions } from '@/platform/compressor/imageCompressor'

/** JPEG at quality 95, at least 800 by 800, turned upright, without EXIF. */
export const CROP_OPTIONS: CompressOptions = { quality: 0.95, minWidth: 800, minHeight: 800, fixOrientation: true, keepExif: false }

/**
 * A new photo (camera true) or one from the album, compressed into a file named by the current
 * milliseconds + ".jpg"; null when the user cancelled or the picture could not be read.
 */
export async function cropImage(camera: boolean): Promise<File | null> {
  const picked = await imagePickerSlot.get().pick(camera ? 'camera' : 'album')
  if (!picked) return null
  const name = `${Date.now()}.jpg` // named before compressing: the moment the compression starts
  try {
    const jpeg = await imageCompressorSlot.get().compress(picked, CROP_OPTIONS)
    return new File([jpeg], name, { type: 'image/jpeg' })
  } catch {
    return null // a failed compression ends the capture without a picture or a message
  }
}
