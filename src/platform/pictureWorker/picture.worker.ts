// The picture worker: camera photos are decoded, turned, scaled and encoded here, never on the page's thread.
import { compressPicture, scalePicture, type PictureAnswer, type PictureJob } from '@/platform/pictureWorker/pictureJobs'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PictureJob>) => void) | null
  postMessage(answer: PictureAnswer, transfer?: Transferable[]): void
}

async function answer(job: PictureJob): Promise<void> {
  if (job.kind === 'compress') return scope.postMessage({ id: job.id, jpeg: await compressPicture(job.picture, job.options) })
  const bitmap = await scalePicture(job.picture, job.width, job.height)
  scope.postMessage({ id: job.id, bitmap }, [bitmap]) // handed over, not copied
}

scope.onmessage = (e) => {
  const job = e.data
  answer(job).catch((err: unknown) => scope.postMessage({ id: job.id, failed: err instanceof Error ? err.message : String(err) }))
}
