import type { ImageCompressorLayer } from '@/platform/compressor/imageCompressor'

/**
 * compressorjs on a canvas; the JPEG encoding itself runs off the main thread in the browser's
 * toBlob. The library loads with the first photo, not with the app.
 */
export function createBrowserImageCompressor(): ImageCompressorLayer {
  return {
    async compress(picture, options) {
      const { default: Compressor } = await import('compressorjs')
      return new Promise((resolve, reject) => {
        new Compressor(picture, {
          mimeType: 'image/jpeg',
          quality: options.quality,
          minWidth: options.minWidth,
          minHeight: options.minHeight,
          checkOrientation: options.fixOrientation,
          retainExif: options.keepExif,
          // Not strict: a re-encoding larger than the original is still used, so its EXIF never survives.
          strict: false,
          success: resolve,
          error: reject,
        })
      })
    },
  }
}
