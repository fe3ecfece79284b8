// Draws the map pictures into public/images (run once; the PNGs are committed).
import { circle, draw, saver, tri, any } from './raster.mjs'

const save = saver()
const RED = [244, 67, 54], BLUE = [25, 137, 250], WHITE = [255, 255, 255]

// w5.png: the chooser's centre pin, 30 by 45 units at twice the pixels; its tip is the bottom centre.
save('w5.png', draw(60, 90, [
  { color: RED, inside: any(circle(30, 28, 26), tri(8, 42, 52, 42, 30, 89)) },
  { color: WHITE, inside: circle(30, 28, 10) },
]))
// wz.png: an address marker, 24 by 30 at twice the pixels; its tip is the bottom centre.
save('wz.png', draw(48, 60, [
  { color: BLUE, inside: any(circle(24, 19, 17), tri(10, 28, 38, 28, 24, 59)) },
  { color: WHITE, inside: circle(24, 19, 7) },
]))
