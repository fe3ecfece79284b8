import Compressor from 'compressorjs'
import type { ImageCompressorLayer } from '@/platform/compressor/imageCompressor'

/** compressorjs on a canvas; the JPEG encoding itself runs off the main thread in the browser's toBlob. */
export function createBrowserImageCompressor(): ImageCompressorLayer {
  return {
    compress(picture, options) {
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
