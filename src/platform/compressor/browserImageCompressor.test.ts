import { describe, expect, it } from 'vitest'
import { createWorkerCompressor } from '@/platform/compressor/browserImageCompressor'
import { targetSize, type PictureAnswer, type PictureJob } from '@/platform/pictureWorker/pictureJobs'
import { createPictureWorkerClient, type PictureWorker } from '@/platform/pictureWorker/pictureWorker'
import { createFakeImageCompressor } from '@/platform/compressor/fakeImageCompressor'
import { CROP_OPTIONS } from '@/common/picture/cropImage'

describe('targetSize', () => {
  it.each([
    { case: 'a camera photo keeps its size', w: 4000, h: 3000, want: { width: 4000, height: 3000 } },
    { case: 'a small one grows to cover 800 by 800, keeping its shape', w: 600, h: 400, want: { width: 1200, height: 800 } },
    { case: 'a tall small one too', w: 300, h: 600, want: { width: 800, height: 1600 } },
    { case: 'exactly the minimum stays', w: 800, h: 800, want: { width: 800, height: 800 } },
  ])('$case', ({ w, h, want }) => {
    expect(targetSize(w, h, 800, 800)).toEqual(want)
  })

  it('a picture without a size is a failure', () => expect(() => targetSize(0, 0, 800, 800)).toThrow())
})

/** A worker the test answers by hand; `fail` makes it unable to start or run. */
function fakeWorker(behaviour: 'answers' | 'fails to start' | 'breaks') {
  const jobs: PictureJob[] = []
  const listeners: Record<string, Array<(e: MessageEvent<PictureAnswer>) => void>> = { message: [], error: [], messageerror: [] }
  const worker: PictureWorker = {
    postMessage: (job) => {
      jobs.push(job)
      if (behaviour === 'breaks') queueMicrotask(() => listeners.error!.forEach((l) => l(new MessageEvent('error'))))
    },
    addEventListener: (type: string, l: (e: MessageEvent<PictureAnswer>) => void) => void listeners[type]!.push(l),
  }
  const answer = (data: PictureAnswer) => listeners.message!.forEach((l) => l(new MessageEvent('message', { data })))
  const start = () => {
    if (behaviour === 'fails to start') throw new Error('module workers are not supported')
    return worker
  }
  return { start, jobs, answer }
}

describe('the picture road in a worker', () => {
  const photo = new Blob(['photo'], { type: 'image/jpeg' })

  it('hands the photo and the options to the worker and gives back its JPEG, answer by answer', async () => {
    const w = fakeWorker('answers')
    const fallback = createFakeImageCompressor()
    const road = createWorkerCompressor(fallback, createPictureWorkerClient(w.start))
    const first = road.compress(photo, CROP_OPTIONS)
    const second = road.compress(photo, CROP_OPTIONS)
    expect(w.jobs.map((j) => [j.kind, j.picture, 'options' in j && j.options])).toEqual([['compress', photo, CROP_OPTIONS], ['compress', photo, CROP_OPTIONS]])
    const jpeg = new Blob(['jpeg'])
    w.answer({ id: w.jobs[1]!.id, failed: 'The source image could not be decoded.' })
    w.answer({ id: w.jobs[0]!.id, jpeg })
    w.answer({ id: 999, jpeg }) // an answer to nothing asked changes nothing
    await expect(first).resolves.toBe(jpeg)
    await expect(second).rejects.toThrow('could not be decoded')
    expect(fallback.asked).toEqual([])
  })

  it.each(['fails to start', 'breaks'] as const)('a worker that %s leaves the photo to the main thread, now and later', async (behaviour) => {
    const w = fakeWorker(behaviour)
    const fallback = createFakeImageCompressor()
    const road = createWorkerCompressor(fallback, createPictureWorkerClient(w.start))
    await expect(road.compress(photo, CROP_OPTIONS)).resolves.toBeInstanceOf(Blob)
    await expect(road.compress(photo, CROP_OPTIONS)).resolves.toBeInstanceOf(Blob)
    expect(fallback.asked).toHaveLength(2)
    expect(w.jobs.length).toBeLessThanOrEqual(1)
  })
})
