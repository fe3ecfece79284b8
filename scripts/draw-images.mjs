// Draws the app's own pictures into public/images (run once; the PNGs are committed).
import { any, circle, draw, rect, ring, rrect, saver, tri } from './raster.mjs'

const BLUE = [33, 150, 243], WHITE = [255, 255, 255], GREY = [125, 125, 127]
const save = saver()

// Splash: a blue sky over green hills, with a white emblem.
const W = 375, H = 667
save('launch_page.png', draw(W, H, [
  { color: (x, y) => [33 + (y / H) * 20, 150 - (y / H) * 60, 243 - (y / H) * 40], inside: () => true },
  { color: [76, 175, 80], inside: (x, y) => y > 520 + 30 * Math.sin(x / 50) },
  { color: [56, 142, 60], inside: (x, y) => y > 570 + 20 * Math.cos(x / 40) },
  { color: WHITE, inside: ring(187, 250, 58, 70) },
  { color: WHITE, inside: any(rect(181, 215, 193, 300), tri(187, 195, 150, 250, 224, 250)) },
]))
// Logo: a blue disc with a white banyan-like tree.
save('logo.png', draw(192, 192, [
  { color: BLUE, inside: circle(96, 96, 94) },
  { color: WHITE, inside: any(circle(96, 74, 40), circle(64, 88, 26), circle(128, 88, 26)) },
  { color: WHITE, inside: rect(88, 100, 104, 150) },
  { color: WHITE, inside: rrect(56, 146, 136, 156, 5) },
]))
// Field icons.
save('phone.png', draw(40, 40, [
  { color: GREY, inside: (x, y) => rrect(11, 3, 29, 37, 4)(x, y) && !rrect(14, 7, 26, 30, 1)(x, y) },
  { color: GREY, inside: circle(20, 33.5, 1.8) },
]))
save('password.png', draw(40, 40, [
  { color: GREY, inside: (x, y) => ring(20, 15, 6, 9)(x, y) && y < 17 },
  { color: GREY, inside: (x, y) => rrect(8, 16, 32, 37, 3)(x, y) && !circle(20, 25, 2.5)(x, y) && !rect(19, 25, 21, 31)(x, y) },
]))
// Tab icons, used as masks and tinted by the tab bar.
save('a0.png', draw(48, 48, [{ color: GREY, inside: any(tri(24, 4, 3, 23, 45, 23), rect(9, 22, 39, 44)) }]))
save('a1.png', draw(48, 48, [{ color: GREY, inside: (x, y) => rrect(7, 4, 41, 44, 4)(x, y) && !(rect(13, 13, 35, 16)(x, y) || rect(13, 22, 35, 25)(x, y) || rect(13, 31, 28, 34)(x, y)) }]))
save('a2.png', draw(48, 48, [{ color: GREY, inside: any(rrect(4, 4, 21, 21, 3), rrect(27, 4, 44, 21, 3), rrect(4, 27, 21, 44, 3), rrect(27, 27, 44, 44, 3)) }]))
save('a3.png', draw(48, 48, [{ color: GREY, inside: any(circle(24, 14, 10), (x, y) => y > 28 && y < 45 && (x - 24) ** 2 / 400 + (y - 45) ** 2 / 289 <= 1) }]))
