import type { StampCaptureLayer, StampRequest } from '@/platform/stamp/stampCapture'
import { pictureWorker } from '@/platform/pictureWorker/pictureWorker'

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D

function draw(ctx: Canvas2D, bitmap: ImageBitmap, r: StampRequest, w: number, h: number) {
  ctx.drawImage(bitmap, 0, 0, w, h)
  ctx.fillStyle = r.color
  ctx.font = `${r.fontSize * r.ratio}px ${r.fontFamily}`
  ctx.textBaseline = 'middle'
  const step = r.lineHeight * r.ratio
  const lastMiddle = h - r.bottom * r.ratio - step / 2
  r.lines.forEach((line, i) => ctx.fillText(line, r.left * r.ratio, lastMiddle - (r.lines.length - 1 - i) * step))
}

/** The stamp drawn on a canvas and encoded PNG; no screenshot of the page is taken. */
export function createCanvasStampCapture(): StampCaptureLayer {
  return {
    async capture(r) {
      const w = Math.max(1, Math.round(r.width * r.ratio))
      const h = Math.max(1, Math.round(r.height * r.ratio))
      // Decoded and scaled in the picture worker: a full-size camera photo never lands on the canvas
      // whole, and its high-quality scaling (a long task in Chromium) never runs on the page's thread.
      const scaled = await pictureWorker()?.run({ kind: 'scale', picture: r.photo, width: w, height: h })
      if (scaled && 'failed' in scaled) throw new Error(scaled.failed)
      const bitmap = scaled && 'bitmap' in scaled ? scaled.bitmap : await createImageBitmap(r.photo, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' })
      try {
        if (typeof OffscreenCanvas !== 'undefined') {
          const canvas = new OffscreenCanvas(w, h)
          const ctx = canvas.getContext('2d')
          if (!ctx) throw new Error('no 2d canvas')
          draw(ctx, bitmap, r, w, h)
          return await canvas.convertToBlob({ type: 'image/png' })
        }
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no 2d canvas')
        draw(ctx, bitmap, r, w, h)
        return await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
        )
      } finally {
        bitmap.close()
      }
    },
  }
}
