// Draws the record and track map pictures into public/images (run once; the PNGs are committed).
import { draw, rect, ring, saver } from './raster.mjs'

const save = saver()
const RED = [244, 67, 54]
const GREEN = [46, 188, 126]

// A check item's result: a green tick, a red cross, each in a ring.
const tick = (x, y) => {
  const onA = Math.abs(y - 16 - (x - 9)) < 2.2 && x >= 9 && x <= 14
  const onB = Math.abs(y - 21 + (x - 14)) < 2.2 && x >= 14 && x <= 24
  return onA || onB
}
const cross = (x, y) => (Math.abs(x - y) < 2.2 || Math.abs(x + y - 32) < 2.2) && x > 9 && x < 23
save('icon_right_sel.png', draw(32, 32, [{ color: GREEN, inside: ring(16, 16, 13, 15.5) }, { color: GREEN, inside: tick }]))
save('icon_wrong_sel.png', draw(32, 32, [{ color: RED, inside: ring(16, 16, 13, 15.5) }, { color: RED, inside: cross }]))
// Track line textures: grey for an unknown stretch, green for a smooth one.
save('traffic_texture_unknown.png', draw(16, 32, [{ color: [158, 158, 158], inside: rect(0, 0, 16, 32) }]))
save('traffic_texture_smooth.png', draw(16, 32, [{ color: [76, 175, 80], inside: rect(0, 0, 16, 32) }]))
