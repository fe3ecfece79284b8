import { createPointPainter, type PainterMessage, type PaintedMessage } from '@/platform/mapView/pointPainter'

// Paints a map's markers and labels off the page's thread: thousands of texts take longer to draw than a frame lasts.
const scope = self as unknown as { postMessage(reply: PaintedMessage, transfer: Transferable[]): void }
const painter = createPointPainter()
let canvas: OffscreenCanvas | null = null

self.onmessage = (e: MessageEvent<PainterMessage>) => {
  const msg = e.data
  if (msg.kind === 'add') painter.add(msg.items)
  else if (msg.kind === 'remove') painter.remove(msg.ids)
  else if (msg.kind === 'icon') painter.icon(msg.path, msg.bitmap)
  else {
    const r = msg.request
    const width = Math.round(r.width * r.ratio)
    const height = Math.round(r.height * r.ratio)
    if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) return scope.postMessage({ job: r.job, failed: true }, [])
    const drawn = painter.paint(ctx, r)
    const bitmap = canvas.transferToImageBitmap()
    scope.postMessage({ job: r.job, bitmap, drawn }, [bitmap]) // handed over, not copied
  }
}
