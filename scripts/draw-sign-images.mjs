// Draws the two point sign-in outcomes into public/images (run once; the PNGs are committed).
import { circle, draw, rrect, saver } from './raster.mjs'

const save = saver()
const W = 480
const H = 336
// A thick stroke from (ax, ay) to (bx, by).
const stroke = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2
}
// A card with a map pin, and the outcome's badge on it: a tick in blue, a cross in red.
function outcome(badge, mark) {
  return draw(W, H, [
    { color: [236, 240, 255], inside: circle(240, 168, 150) },
    { color: [255, 255, 255], inside: rrect(150, 70, 330, 270, 18) },
    { color: [210, 218, 250], inside: (x, y) => rrect(176, 108, 304, 120, 6)(x, y) || rrect(176, 140, 274, 152, 6)(x, y) || rrect(176, 172, 290, 184, 6)(x, y) },
    { color: badge, inside: circle(318, 236, 54) },
    ...mark.map((inside) => ({ color: [255, 255, 255], inside })),
  ])
}
save('w14_1.png', outcome([102, 130, 243], [stroke(292, 238, 312, 258, 14), stroke(312, 258, 346, 218, 14)]))
save('w14_0.png', outcome([244, 67, 54], [stroke(296, 214, 340, 258, 14), stroke(340, 214, 296, 258, 14)]))
