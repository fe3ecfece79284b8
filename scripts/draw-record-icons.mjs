// Draws the form-record icons into public/images (run once; the PNGs are committed): a sheet with
// lines, in one colour per form type, and a grey one for types the app does not know.
import { draw, rect, rrect, saver } from './raster.mjs'

const save = saver()
const sheet = (color) => draw(40, 40, [
  { color, inside: (x, y) => rrect(7, 3, 33, 37, 4)(x, y) && !(rect(12, 11, 28, 14)(x, y) || rect(12, 18, 28, 21)(x, y) || rect(12, 25, 23, 28)(x, y)) },
])
save('w21.png', sheet([33, 150, 243])) // work record
save('w22.png', sheet([76, 175, 80])) // inspection
save('w23.png', sheet([255, 152, 0])) // maintenance
save('w2.png', sheet([158, 158, 158]))
