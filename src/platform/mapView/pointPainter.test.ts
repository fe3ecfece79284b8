import { describe, expect, it } from 'vitest'
import { createPointPainter, type PaintItem, type PaintRequest } from '@/platform/mapView/pointPainter'
import { worldPixel } from '@/platform/mapView/pointLayout'

/** A 2D context that notes what was drawn, in order, placed relative to the centre below. */
function recordingContext() {
  const rel = (x: number, y: number) => `${Math.round(x - CENTRE.x)},${Math.round(y - CENTRE.y)}`
  const drawn: string[] = []
  const state = { font: '', fillStyle: '', strokeStyle: '', lineWidth: 0, dash: [] as number[] }
  const ctx = {
    ...{ textAlign: '', textBaseline: '', lineCap: '', lineJoin: '' },
    set font(f: string) { state.font = f },
    set fillStyle(c: string) { state.fillStyle = c },
    set strokeStyle(c: string) { state.strokeStyle = c },
    set lineWidth(w: number) { state.lineWidth = w },
    setLineDash: (d: number[]) => (state.dash = d),
    setTransform: () => undefined,
    clearRect: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    stroke: () => drawn.push(`line ${state.strokeStyle} ${state.lineWidth} [${state.dash.join(',')}]`),
    drawImage: (img: { name: string }, x: number, y: number, w: number, h: number) => drawn.push(`marker ${img.name} ${rel(x, y)} ${w}x${h}`),
    fillText: (text: string, x: number, y: number) => drawn.push(`text ${text} ${state.font} ${state.fillStyle} ${rel(x, y)}`),
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn }
}

const ZOOM = 16
const CENTRE = worldPixel(26.08, 119.31, ZOOM)
/** A 400 x 400 picture centred on 26.08, 119.31. */
const request = (zoom = ZOOM): PaintRequest => {
  const c = worldPixel(26.08, 119.31, zoom)
  return { job: 1, zoom, left: Math.round(c.x) - 200, top: Math.round(c.y) - 200, width: 400, height: 400, ratio: 2 }
}
const at = (dx: number, dy: number) => {
  // the position whose world pixel is CENTRE + (dx, dy), near enough at this zoom
  const scale = 256 * 2 ** ZOOM
  const lng = ((CENTRE.x + dx) / scale - 0.5) * 360
  const y = 0.5 - (CENTRE.y + dy) / scale
  const lat = (Math.atan(Math.sinh(y * 2 * Math.PI)) * 180) / Math.PI
  return { latitude: lat, longitude: lng }
}
const marker = (id: number, dx: number, dy: number, zIndex = 0, icon = 'images/wz.png'): PaintItem => ({ id, kind: 'marker', ...at(dx, dy), zIndex, icon })
const text = (id: number, t: string, dx: number, dy: number): PaintItem => ({ id, kind: 'text', ...at(dx, dy), text: t, font: 'bold 10px monospace', color: '#F44336' })
const picture = (name: string, width = 48, height = 60) => ({ name, width, height }) as unknown as ImageBitmap

function painterWithIcons() {
  const painter = createPointPainter()
  painter.icon('images/wz.png', picture('wz'))
  painter.icon('images/w5.png', picture('w5', 60, 90))
  return painter
}

describe('the point painter', () => {
  it('paints lines, then markers by priority and arrival, then labels in order; text by fillText, centred on its point', () => {
    const painter = painterWithIcons()
    painter.add([
      text(1, '<b>泵房</b>', 0, 0),
      marker(2, 10, 0, 5),
      marker(3, 20, 0),
      { id: 4, kind: 'line', runs: [{ color: '#2196F3', points: [[26.08, 119.31], [26.081, 119.311]] }], width: 6, dotted: false },
      marker(5, 30, 0),
      text(6, '作业区', 0, 40),
      marker(7, 0, 40, 0, 'images/w5.png'),
    ])
    const { ctx, drawn } = recordingContext()
    expect(painter.paint(ctx, request())).toBe(6)
    expect(drawn).toEqual([
      'line #2196F3 6 []',
      'marker wz 8,-30 24x30', // the picture's bottom centre on the point
      'marker wz 18,-30 24x30',
      'marker w5 -10,10 20x30', // a taller picture keeps its proportions
      'marker wz -2,-30 24x30', // priority 5 above the two without
      'text <b>泵房</b> bold 10px monospace #F44336 0,0',
      'text 作业区 bold 10px monospace #F44336 0,40',
    ])
  })

  it.each([
    { case: 'a removed marker and label are not painted', items: [marker(1, 0, 0), text(2, 'a', 0, 0)], remove: [1, 2], icons: true, want: 0 },
    { case: 'removing an unknown id changes nothing', items: [marker(1, 0, 0)], remove: [9, 9], icons: true, want: 1 },
    { case: 'a marker whose picture has not arrived waits', items: [marker(1, 0, 0), text(2, 'a', 0, 0)], remove: [], icons: false, want: 1 },
    { case: 'a marker beyond the picture is left out', items: [marker(1, 0, 240), marker(2, 0, 229)], remove: [], icons: true, want: 1 },
    { case: 'a label is painted while it can reach into the picture', items: [text(1, 'a', 430, 0), text(2, 'b', 445, 0)], remove: [], icons: true, want: 1 },
  ])('$case', ({ items, remove, icons, want }) => {
    const painter = icons ? painterWithIcons() : createPointPainter()
    painter.add(items)
    painter.remove(remove)
    expect(painter.paint(recordingContext().ctx, request())).toBe(want)
  })

  it('paints each run of a line in its colour; a dotted line dashed by its width', () => {
    const painter = createPointPainter()
    const points: Array<[number, number]> = [[26.08, 119.31], [26.0805, 119.3105]]
    painter.add([{ id: 1, kind: 'line', runs: [{ color: '#4caf50', points }, { color: '#f44336', points }], width: 4, dotted: true }])
    const { ctx, drawn } = recordingContext()
    painter.paint(ctx, request())
    expect(drawn).toEqual(['line #4caf50 4 [4,8]', 'line #f44336 4 [4,8]'])
  })

  it('places points anew at another zoom', () => {
    const painter = painterWithIcons()
    painter.add([marker(1, 40, 0)])
    const first = recordingContext()
    painter.paint(first.ctx, request())
    const zoomedIn = recordingContext()
    painter.paint(zoomedIn.ctx, request(ZOOM + 1))
    expect(first.drawn).toEqual(['marker wz 28,-30 24x30'])
    // one zoom in, the world doubles: the centre moves to twice its pixels, and 40 pixels east become 80
    const twice = worldPixel(26.08, 119.31, ZOOM + 1)
    const [x = '', y = ''] = zoomedIn.drawn[0]?.split(' ')[2]?.split(',') ?? []
    expect(Number(x) + CENTRE.x - twice.x).toBeCloseTo(80 - 12, -0.5)
    expect(Number(y) + CENTRE.y - twice.y).toBeCloseTo(-30, -0.5)
  })
})
