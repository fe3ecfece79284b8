import type { CompressOptions } from '@/platform/compressor/imageCompressor'

/** The picture work the page hands the worker: a camera photo re-encoded, or scaled for a canvas. */
export type PictureJob =
  | { id: number; kind: 'compress'; picture: Blob; options: CompressOptions }
  | { id: number; kind: 'scale'; picture: Blob; width: number; height: number }
export type PictureAnswer = { id: number; jpeg: Blob } | { id: number; bitmap: ImageBitmap } | { id: number; failed: string }

/**
 * The size a picture is re-encoded at: its own, or enlarged (keeping its shape) until it covers
 * `minWidth` by `minHeight`; never made smaller.
 */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  if (!(width > 0 && height > 0)) throw new Error('the picture has no size')
  const scale = Math.max(1, minWidth / width, minHeight / height)
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

/** Decodes (turned upright by its orientation data when asked), scales and encodes one picture as JPEG. */
export async function compressPicture(picture: Blob, options: CompressOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: options.fixOrientation ? 'from-image' : 'none' })
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight)
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    // JPEG has no transparency: what was transparent turns white, not black. A JPEG photo covers the
    // whole canvas anyway; it is spared a 12-megapixel fill. (Its decoded bitmap cannot go to the
    // encoder undrawn: Chromium keeps the turn as a mark that only drawing applies.)
    if (picture.type !== 'image/jpeg') {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, width, height)
    }
    ctx.drawImage(bitmap, 0, 0, width, height)
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality })
  } finally {
    bitmap.close()
  }
}

/** A picture decoded and scaled to `width` by `height`, ready to be drawn. */
export function scalePicture(picture: Blob, width: number, height: number): Promise<ImageBitmap> {
  return createImageBitmap(picture, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
}
