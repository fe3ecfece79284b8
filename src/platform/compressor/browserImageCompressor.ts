import type { ImageCompressorLayer } from '@/platform/compressor/imageCompressor'
import { pictureWorker, type PictureWorkerClient } from '@/platform/pictureWorker/pictureWorker'

/**
 * compressorjs on the page's own canvas: for browsers without OffscreenCanvas or
 * createImageBitmap. The library loads with the first photo, not with the app.
 */
export function createMainThreadCompressor(): ImageCompressorLayer {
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

/** The picture road in the worker; with no worker to ask (none, or it broke) `fallback` does it. */
export function createWorkerCompressor(fallback: ImageCompressorLayer, worker: PictureWorkerClient): ImageCompressorLayer {
  return {
    async compress(picture, options) {
      const answer = await worker.run({ kind: 'compress', picture, options })
      if (answer === null) return fallback.compress(picture, options)
      if ('jpeg' in answer) return answer.jpeg
      throw new Error('failed' in answer ? answer.failed : 'no picture')
    },
  }
}

/** Off the main thread where the browser can (a 12-megapixel photo never freezes the page), else compressorjs. */
export function createBrowserImageCompressor(): ImageCompressorLayer {
  const onPage = createMainThreadCompressor()
  const worker = pictureWorker()
  return worker ? createWorkerCompressor(onPage, worker) : onPage
}
