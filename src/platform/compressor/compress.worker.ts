// The picture worker: a camera photo is decoded, turned, scaled and encoded here, never on the page's thread.
import { compressPicture, type CompressAnswer, type CompressJob } from '@/platform/compressor/compressJob'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CompressJob>) => void) | null
  postMessage(answer: CompressAnswer): void
}

scope.onmessage = (e) => {
  const job = e.data
  compressPicture(job).then(
    (jpeg) => scope.postMessage({ id: job.id, jpeg }),
    (err: unknown) => scope.postMessage({ id: job.id, failed: err instanceof Error ? err.message : String(err) }),
  )
}
