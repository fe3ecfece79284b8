import { imagePickerSlot } from '@/platform/imagePicker/imagePicker'
import { toast } from '@/common/ui/toast'
import { imageCompressorSlot, type CompressOptions } from '@/platform/compressor/imageCompressor'

/** JPEG at quality 95, at least 800 by 800, turned upright, without EXIF. */
export const CROP_OPTIONS: CompressOptions = { quality: 0.95, minWidth: 800, minHeight: 800, fixOrientation: true, keepExif: false }

// Not a picture (any file can be picked from an album), one the browser cannot decode, or a picker or
// compressor whose code could not be fetched (offline): never a road that just stops.
function failed(): null {
  toast('图片处理失败')
  return null
}

async function compressed(picked: File): Promise<File | null> {
  try {
    const name = `${Date.now()}.jpg` // named before compressing: the moment the compression starts
    const jpeg = await imageCompressorSlot.get().compress(picked, CROP_OPTIONS)
    return new File([jpeg], name, { type: 'image/jpeg' })
  } catch {
    return failed()
  }
}

/**
 * A new photo (camera true) or one from the album, compressed into a file named by the current
 * milliseconds + ".jpg"; null when the user cancelled or the picture could not be had (which the
 * toast "图片处理失败" tells). A photo chosen after the picker took the pick as cancelled goes,
 * compressed, to `onLate`.
 */
export async function cropImage(camera: boolean, onLate?: (file: File) => void): Promise<File | null> {
  const late = onLate && ((picked: File) => void compressed(picked).then((file) => file && onLate(file)))
  let picked: File | null
  try {
    picked = await imagePickerSlot.get().pick(camera ? 'camera' : 'album', late)
  } catch {
    return failed()
  }
  return picked && compressed(picked)
}
