import type { ImageCompressorLayer } from '@/platform/compressor/imageCompressor'
import type { CompressAnswer, CompressJob } from '@/platform/compressor/compressJob'

/** What the page needs of a worker; a test passes its own. */
export interface PictureWorker {
  postMessage(job: CompressJob): void
  addEventListener(type: 'message', listener: (e: MessageEvent<CompressAnswer>) => void): void
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void
}

/** Whether this browser can do the whole road in a worker. */
function workerRoadSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof createImageBitmap !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    'convertToBlob' in OffscreenCanvas.prototype
  )
}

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

/**
 * The picture road in a worker, started with the first photo and kept. A worker that cannot start
 * (an old browser, a blocked script) hands this and every later photo to `fallback`.
 */
export function createWorkerCompressor(fallback: ImageCompressorLayer, start: () => PictureWorker): ImageCompressorLayer {
  let worker: PictureWorker | null = null
  let broken = false
  let next = 1
  const pending = new Map<number, { job: CompressJob; resolve: (b: Blob) => void; reject: (e: Error) => void }>()

  function giveUp() {
    broken = true
    for (const [id, p] of pending) {
      pending.delete(id)
      fallback.compress(p.job.picture, p.job.options).then(p.resolve, p.reject)
    }
  }

  function started(): PictureWorker | null {
    if (broken) return null
    if (worker) return worker
    try {
      worker = start()
    } catch {
      broken = true
      return null
    }
    worker.addEventListener('message', (e) => {
      const p = pending.get(e.data.id)
      if (!p) return
      pending.delete(e.data.id)
      if ('jpeg' in e.data) p.resolve(e.data.jpeg)
      else p.reject(new Error(e.data.failed))
    })
    worker.addEventListener('error', giveUp)
    worker.addEventListener('messageerror', giveUp)
    return worker
  }

  return {
    compress(picture, options) {
      const w = started()
      if (!w) return fallback.compress(picture, options)
      const job: CompressJob = { id: next++, picture, options }
      return new Promise((resolve, reject) => {
        pending.set(job.id, { job, resolve, reject })
        w.postMessage(job)
      })
    },
  }
}

/** Off the main thread where the browser can (a 12-megapixel photo never freezes the page), else compressorjs. */
export function createBrowserImageCompressor(): ImageCompressorLayer {
  const onPage = createMainThreadCompressor()
  if (!workerRoadSupported()) return onPage
  return createWorkerCompressor(onPage, () => new Worker(new URL('./compress.worker.ts', import.meta.url), { type: 'module', name: 'picture' }))
}
