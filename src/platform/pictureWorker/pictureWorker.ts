import type { PictureAnswer, PictureJob } from '@/platform/pictureWorker/pictureJobs'

/** What the page needs of a worker; a test passes its own. */
export interface PictureWorker {
  postMessage(job: PictureJob): void
  addEventListener(type: 'message', listener: (e: MessageEvent<PictureAnswer>) => void): void
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void
}

type Job = PictureJob extends infer J ? (J extends PictureJob ? Omit<J, 'id'> : never) : never

/** The page's side of the picture worker. */
export interface PictureWorkerClient {
  /**
   * The worker's answer; null when there is no worker to ask (it could not start, or broke), and the
   * caller does the work itself. A job in flight when the worker breaks is answered null too.
   */
  run(job: Job): Promise<PictureAnswer | null>
}

/** Whether this browser can do the picture road in a worker. */
export function pictureWorkerSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof createImageBitmap !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    'convertToBlob' in OffscreenCanvas.prototype
  )
}

/** One worker, started by the first job and kept; answers are matched to jobs by id. */
export function createPictureWorkerClient(start: () => PictureWorker): PictureWorkerClient {
  let worker: PictureWorker | null = null
  let broken = false
  let next = 1
  const pending = new Map<number, (answer: PictureAnswer | null) => void>()

  function giveUp() {
    broken = true
    for (const [id, settle] of pending) {
      pending.delete(id)
      settle(null)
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
      const settle = pending.get(e.data.id)
      pending.delete(e.data.id)
      settle?.(e.data)
    })
    worker.addEventListener('error', giveUp)
    worker.addEventListener('messageerror', giveUp)
    return worker
  }

  return {
    run(job) {
      const w = started()
      if (!w) return Promise.resolve(null)
      const id = next++
      return new Promise((resolve) => {
        pending.set(id, resolve)
        w.postMessage({ ...job, id } as PictureJob)
      })
    },
  }
}

let shared: PictureWorkerClient | null = null

/** The app's picture worker, or null where the browser cannot run the road in one. */
export function pictureWorker(): PictureWorkerClient | null {
  if (!pictureWorkerSupported()) return null
  shared ??= createPictureWorkerClient(() => new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module', name: 'picture' }))
  return shared
}
