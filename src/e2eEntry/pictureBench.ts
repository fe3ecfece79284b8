import { CROP_OPTIONS } from '@/common/picture/cropImage'
import { imageCompressorSlot } from '@/platform/compressor/imageCompressor'
import { stampCaptureSlot } from '@/platform/stamp/stampCapture'
import { inTurns, limitRow, ratioRow, type BenchFigures } from '@/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoPictureBench?: { run(): Promise<BenchFigures> }
  }
}

const WIDTH = 4000
const HEIGHT = 3000
const RUNS = 7
const BUDGET_RATIO = 1.5
const BUDGET_BLOCK_MS = 50

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), type, quality))
}

/** A camera-sized JPEG with enough detail that its encoding is not trivial. */
async function cameraPhoto(): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  const sky = ctx.createLinearGradient(0, 0, WIDTH, HEIGHT)
  sky.addColorStop(0, '#3a6ea5')
  sky.addColorStop(1, '#c9a66b')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  let seed = 7
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsl(${random() * 360} 60% ${30 + random() * 40}%)`
    ctx.beginPath()
    ctx.arc(random() * WIDTH, random() * HEIGHT, 4 + random() * 60, 0, Math.PI * 2)
    ctx.fill()
  }
  return new File([await toBlob(canvas, 'image/jpeg', 0.9)], 'camera.jpg', { type: 'image/jpeg' })
}

/** The longest main-thread block while `work` runs: long-task entries, and gaps between frames. */
async function timed(work: () => Promise<unknown>): Promise<{ ms: number; blockMs: number }> {
  let longest = 0
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration)
  })
  observer.observe({ type: 'longtask' })
  let running = true
  let last = performance.now()
  let gap = 0
  const frame = (now: number) => {
    gap = Math.max(gap, now - last)
    last = now
    if (running) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  const start = performance.now()
  await work()
  const ms = performance.now() - start
  running = false
  await new Promise((r) => setTimeout(r, 50)) // lets the observer report the last task
  observer.disconnect()
  return { ms, blockMs: Math.max(longest, gap > 1000 / 30 ? gap : 0) }
}

/** What the page shows: the photo at the screen's full width, stamped, at pixel ratio 2. */
async function road(photo: File): Promise<Blob> {
  const compressed = await imageCompressorSlot.get().compress(photo, CROP_OPTIONS)
  return stampCaptureSlot.get().capture({
    photo: compressed,
    width: 375,
    height: 281.25,
    ratio: 2,
    lines: ['2024-05-06 07:08:09', '三坊七巷'],
    left: 10,
    bottom: 10,
    fontSize: 16,
    lineHeight: 22.4,
    fontFamily: 'sans-serif',
    color: '#fff',
  })
}

/** The same file decoded and encoded again, full size, as a photo app would save it. */
async function baseline(photo: File): Promise<Blob> {
  const bitmap = await createImageBitmap(photo)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
  bitmap.close()
  return toBlob(canvas, 'image/jpeg', CROP_OPTIONS.quality)
}

async function run(): Promise<BenchFigures> {
  const photo = await cameraPhoto()
  const sides = await inTurns(RUNS, { baseline: () => timed(() => baseline(photo)), road: () => timed(() => road(photo)) })
  return {
    'photo (4000x3000 JPEG)': `${(photo.size / 1024 / 1024).toFixed(1)} MB`,
    [`compress+stamp+encode (median of ${RUNS} in turns; baseline: decode+re-encode)`]: ratioRow(sides.road.map((r) => r.ms), sides.baseline.map((r) => r.ms), BUDGET_RATIO),
    'longest main-thread block on the picture road': limitRow(sides.road.map((r) => r.blockMs), BUDGET_BLOCK_MS),
  }
}

export function installPictureBench(): void {
  window.ruvoPictureBench = { run }
}
