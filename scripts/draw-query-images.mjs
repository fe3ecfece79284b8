// Draws the pictures of the query lists into public/images (run once; the PNGs are committed).
import { circle, draw, not, rect, ring, rrect, saver } from './raster.mjs'

const save = saver()
const GREY = [189, 189, 189]

// A list without records: a grey sheet under a magnifier.
save('img_nodata.png', draw(240, 240, [
  { color: [238, 238, 238], inside: circle(120, 120, 110) },
  { color: GREY, inside: not(rrect(62, 50, 162, 180, 10), rrect(72, 60, 152, 170, 6)) },
  { color: GREY, inside: (x, y) => rect(86, 82, 138, 89)(x, y) || rect(86, 102, 126, 109)(x, y) },
  { color: [238, 238, 238], inside: circle(150, 150, 34) },
  { color: GREY, inside: ring(150, 150, 22, 30) },
  { color: GREY, inside: (x, y) => Math.abs((x - 172) - (y - 172)) <= 7 && x >= 168 && x <= 196 && y >= 168 && y <= 196 },
]))
