import type { StampCaptureLayer, StampRequest } from '@/platform/stamp/stampCapture'

/** A "PNG" whose bytes name the stamped lines, so a test can read them back from the storage. */
export function createFakeStampCapture(fails = false) {
  const requests: StampRequest[] = []
  const layer: StampCaptureLayer = {
    capture: async (request) => {
      requests.push(request)
      if (fails) throw new Error('capture failed')
      return new Blob([`stamped:${request.lines.join('|')}`], { type: 'image/png' })
    },
  }
  return { ...layer, requests }
}
