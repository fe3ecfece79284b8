// Draws the map pictures into public/images (run once; the PNGs are committed).
import { circle, draw, tri, saver } from './raster.mjs'

const save = saver()
const BLUE = [64, 120, 242]

// The pin over the map's centre: its tip, at the bottom middle, marks the point (30 by 45 units, drawn at 2x).
save('w5.png', draw(60, 90, [
  { color: BLUE, inside: (x, y) => circle(30, 28, 26)(x, y) || tri(8, 42, 52, 42, 30, 88)(x, y) },
  { color: [255, 255, 255], inside: circle(30, 28, 11) },
]))
// wz.png: a stored address's marker, 24 by 30 at 2x; its tip, at the bottom middle, marks the point.
save('wz.png', draw(48, 60, [
  { color: [244, 67, 54], inside: (x, y) => circle(24, 19, 17)(x, y) || tri(10, 28, 38, 28, 24, 59)(x, y) },
  { color: [255, 255, 255], inside: circle(24, 19, 7) },
]))
