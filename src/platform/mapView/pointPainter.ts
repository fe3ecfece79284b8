import { ICON_SIZE, insertionIndex, reaches, worldPixel } from '@/platform/mapView/pointLayout'

/** A stretch of a line in one colour: its vertices as [latitude, longitude]. */
export interface LineRun {
  color: string
  points: Array<[number, number]>
}

/** One marker, label or line as the painter keeps it; plain data, so it crosses to a worker. */
export type PaintItem =
  | { id: number; kind: 'marker'; latitude: number; longitude: number; zIndex: number; icon: string }
  | { id: number; kind: 'text'; latitude: number; longitude: number; text: string; font: string; color: string }
  | { id: number; kind: 'line'; runs: LineRun[]; width: number; dotted: boolean }

/** A picture to paint: its top-left and size in CSS pixels, the top-left in world pixels at `zoom`. */
export interface PaintRequest {
  job: number
  zoom: number
  left: number
  top: number
  width: number
  height: number
  ratio: number
}

type Image = CanvasImageSource & { width: number; height: number }
type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D
type Kept<T> = T & { alive: boolean; x: number; y: number; z: number }
type KeptLine = Extract<PaintItem, { kind: 'line' }> & { alive: boolean; z: number; pixels: number[][] }

const TEXT_REACH = 240 // CSS pixels: a long label's half width
const [ICON_W, ICON_H] = ICON_SIZE

/**
 * Keeps the lines, markers and labels of one map and paints those in a picture's reach: lines
 * first, markers above them by display priority then in order of arrival, labels on top in order. Text goes through
 * fillText only. Used by the worker, or on the page where workers cannot draw.
 */
export function createPointPainter() {
  let markers: Array<Kept<Extract<PaintItem, { kind: 'marker' }>>> = []
  let texts: Array<Kept<Extract<PaintItem, { kind: 'text' }>>> = []
  let lines: KeptLine[] = []
  const byId = new Map<number, { alive: boolean }>()
  const icons = new Map<string, Image>()
  let dead = 0

  function add(items: readonly PaintItem[]) {
    for (const item of items) {
      if (item.kind === 'marker') {
        const kept = { ...item, alive: true, x: 0, y: 0, z: NaN }
        const last = markers[markers.length - 1]
        if (!last || last.zIndex <= item.zIndex) markers.push(kept)
        else markers.splice(insertionIndex(markers, item.zIndex), 0, kept)
        byId.set(item.id, kept)
      } else if (item.kind === 'text') {
        const kept = { ...item, alive: true, x: 0, y: 0, z: NaN }
        texts.push(kept)
        byId.set(item.id, kept)
      } else {
        const kept = { ...item, alive: true, z: NaN, pixels: [] }
        lines.push(kept)
        byId.set(item.id, kept)
      }
    }
  }

  function remove(ids: readonly number[]) {
    for (const id of ids) {
      const kept = byId.get(id)
      if (!kept) continue
      kept.alive = false
      byId.delete(id)
      dead++
    }
    // compacted once the dead outnumber a quarter, so removing row by row stays linear
    if (dead > (markers.length + texts.length + lines.length) / 4) {
      markers = markers.filter((m) => m.alive)
      texts = texts.filter((t) => t.alive)
      lines = lines.filter((l) => l.alive)
      dead = 0
    }
  }

  function place(item: Kept<Extract<PaintItem, { kind: 'marker' | 'text' }>>, zoom: number) {
    if (item.z === zoom) return
    const p = worldPixel(item.latitude, item.longitude, zoom)
    item.x = p.x
    item.y = p.y
    item.z = zoom
  }

  /** Paints into `ctx` (cleared, sized width x height at `ratio`); how many markers and labels it drew (lines not counted). */
  function paint(ctx: Context, r: PaintRequest): number {
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, r.width * r.ratio, r.height * r.ratio)
    ctx.setTransform(r.ratio, 0, 0, r.ratio, -r.left * r.ratio, -r.top * r.ratio)
    const box = { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height }
    let drawn = 0
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    for (const line of lines) {
      if (!line.alive) continue
      if (line.z !== r.zoom) {
        line.pixels = line.runs.map((run) => run.points.flatMap(([lat, lng]) => {
          const p = worldPixel(lat, lng, r.zoom)
          return [p.x, p.y]
        }))
        line.z = r.zoom
      }
      ctx.lineWidth = line.width
      ctx.setLineDash(line.dotted ? [line.width, line.width * 2] : [])
      line.runs.forEach((run, i) => {
        const xy = line.pixels[i] ?? []
        ctx.beginPath()
        for (let k = 0; k + 1 < xy.length; k += 2) {
          const x = xy[k] ?? 0
          const y = xy[k + 1] ?? 0
          if (k === 0) ctx.moveTo(x, y)
          else ctx.lineTo(x, y)
        }
        ctx.strokeStyle = run.color
        ctx.stroke()
      })
    }
    for (const m of markers) {
      if (!m.alive) continue
      place(m, r.zoom)
      const img = icons.get(m.icon)
      if (!img || !reaches(m, box, ICON_H)) continue
      // Every picture stands ICON_H high at its own proportions (the area picture is narrower).
      const w = img.height > 0 ? Math.round((ICON_H * img.width) / img.height) : ICON_W
      ctx.drawImage(img, m.x - w / 2, m.y - ICON_H, w, ICON_H)
      drawn++
    }
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    let font = ''
    let color = ''
    for (const t of texts) {
      if (!t.alive) continue
      place(t, r.zoom)
      if (!reaches(t, box, TEXT_REACH)) continue
      if (t.font !== font) ctx.font = font = t.font
      if (t.color !== color) ctx.fillStyle = color = t.color
      ctx.fillText(t.text, t.x, t.y)
      drawn++
    }
    return drawn
  }

  return {
    add,
    remove,
    paint,
    /** A marker picture, once decoded; markers wait for theirs. */
    icon(path: string, img: Image) {
      icons.set(path, img)
    },
  }
}

export type PointPainter = ReturnType<typeof createPointPainter>

/** What the page sends the painting worker. */
export type PainterMessage =
  | { kind: 'add'; items: PaintItem[] }
  | { kind: 'remove'; ids: number[] }
  | { kind: 'icon'; path: string; bitmap: ImageBitmap }
  | { kind: 'paint'; request: PaintRequest }

/** What it sends back: the painted picture, or that it cannot paint here. */
export type PaintedMessage = { job: number; bitmap: ImageBitmap; drawn: number } | { job: number; failed: true }
