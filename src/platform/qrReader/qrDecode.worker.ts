/// <reference lib="webworker" />
import { createFrameDecoder } from '@/platform/qrReader/qrDecoder'

// Decodes camera frames off the page's thread: a frame in, the texts found out.
const decoder = createFrameDecoder()

self.onmessage = async (event: MessageEvent<{ id: number; frame: ImageBitmap }>) => {
  const { id, frame } = event.data
  let texts: string[] = []
  try {
    texts = await (await decoder)(frame)
  } catch {
    texts = [] // an unreadable frame is a frame without a label
  } finally {
    frame.close()
  }
  self.postMessage({ id, texts })
}
