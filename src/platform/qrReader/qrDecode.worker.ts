/// <reference lib="webworker" />
import { createFrameDecoder } from '@/platform/qrReader/qrDecoder'

// Decodes camera frames off the page's thread: a frame in, the texts found out. A label held up to
// the camera reads at half the camera's size in a quarter of the time; every fourth frame that
// shows nothing there is read at full size too, for a label further off.
const decoder = createFrameDecoder()
const HALF_ABOVE = 960
let empty = 0

function halved(frame: ImageBitmap): OffscreenCanvas | null {
  if (frame.width <= HALF_ABOVE || typeof OffscreenCanvas === 'undefined') return null
  const canvas = new OffscreenCanvas(Math.round(frame.width / 2), Math.round(frame.height / 2))
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.drawImage(frame, 0, 0, canvas.width, canvas.height)
  return canvas
}

self.onmessage = async (event: MessageEvent<{ id: number; frame: ImageBitmap }>) => {
  const { id, frame } = event.data
  let texts: string[] = []
  try {
    const decode = await decoder
    const small = halved(frame)
    texts = await decode(small ?? frame)
    if (small && texts.length === 0 && ++empty % 4 === 0) texts = await decode(frame)
  } catch {
    texts = [] // an unreadable frame is a frame without a label
  } finally {
    frame.close()
  }
  self.postMessage({ id, texts })
}
