import labelUrl from '@/e2eEntry/fixtures/qrLabel.png?url'
import { decodeQrFrame } from '@/platform/qrReader/browserQrReader'
import { inTurns, limitRow, median, spreadText, type BenchFigures } from '@/e2eEntry/benchFigures'

declare global {
  interface Window {
    ruvoQrBench?: { run(): Promise<BenchFigures> }
  }
}

const WIDTH = 1280
const HEIGHT = 720
const RUNS = 15
const BUDGET_FRAME_MS = 20
const BUDGET_BLOCK_MS = 50
const LABEL = 'RY-JS-0001'

/** A camera frame: a cluttered wall with the equipment's label a little off centre. */
async function cameraFrame(): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  const wall = ctx.createLinearGradient(0, 0, WIDTH, HEIGHT)
  wall.addColorStop(0, '#6d7b86')
  wall.addColorStop(1, '#b9b2a3')
  ctx.fillStyle = wall
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  let seed = 11
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  for (let i = 0; i < 1500; i++) {
    ctx.fillStyle = `hsl(${random() * 360} 25% ${30 + random() * 40}%)`
    ctx.fillRect(random() * WIDTH, random() * HEIGHT, 2 + random() * 30, 2 + random() * 30)
  }
  const label = new Image()
  label.src = labelUrl
  await label.decode()
  ctx.fillStyle = '#fff'
  ctx.fillRect(560, 180, 340, 380)
  ctx.drawImage(label, 585, 205, 290, 290)
  ctx.fillStyle = '#222'
  ctx.font = '28px sans-serif'
  ctx.fillText(LABEL, 640, 535)
  return canvas
}

async function run(): Promise<BenchFigures> {
  const frame = await cameraFrame()
  // baseline: draw the frame to a canvas and read its pixels, as a decoder on this thread must
  const copy = document.createElement('canvas')
  copy.width = WIDTH
  copy.height = HEIGHT
  const copyCtx = copy.getContext('2d', { willReadFrequently: true })
  if (!copyCtx) throw new Error('no canvas')
  const first = await decodeQrFrame(await createImageBitmap(frame)) // loads the decoder
  const longest = { ms: 0 }
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest.ms = Math.max(longest.ms, e.duration)
  })
  observer.observe({ type: 'longtask' })
  let read = 0
  // in turns: the baseline, then a decode
  const { base, decode } = await inTurns(RUNS, {
    base: async () => {
      const t0 = performance.now()
      copyCtx.drawImage(frame, 0, 0)
      copyCtx.getImageData(0, 0, WIDTH, HEIGHT)
      return performance.now() - t0
    },
    decode: async () => {
      const t0 = performance.now()
      const texts = await decodeQrFrame(await createImageBitmap(frame))
      if (texts[0] === LABEL) read++
      return performance.now() - t0
    },
  })
  await new Promise((r) => setTimeout(r, 100))
  observer.disconnect()
  return {
    [`decode of a 1280x720 frame (median of ${RUNS} in turns; baseline: draw it and read its pixels)`]: [spreadText(decode), spreadText(base), `${(median(decode) / median(base)).toFixed(2)}x`],
    [`decode of a frame under ${BUDGET_FRAME_MS} ms`]: limitRow(decode, BUDGET_FRAME_MS),
    'labels read': `${read}/${RUNS} (first: ${first[0] ?? 'none'})${read === RUNS ? '' : ': NO'}`,
    'longest main-thread task while scanning': limitRow([longest.ms], BUDGET_BLOCK_MS),
  }
}

export function installQrBench(): void {
  window.ruvoQrBench = { run }
}
