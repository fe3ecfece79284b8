// Draws the app's own pictures into public/images (run once; the PNGs are committed).
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, px) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    px.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
// A canvas of shapes given as inside(x, y) tests, drawn with 4x4 supersampling.
function draw(w, h, layers) {
  const px = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    let r = 0, g = 0, b = 0, a = 0
    for (const { color, inside } of layers) {
      let cover = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) cover++
      const ca = (cover / 16) * (color[3] ?? 1)
      const c = typeof color[0] === 'function' ? color[0](x, y) : color
      r = r * (1 - ca) + c[0] * ca; g = g * (1 - ca) + c[1] * ca; b = b * (1 - ca) + c[2] * ca; a = a * (1 - ca) + ca
    }
    const i = (y * w + x) * 4
    px[i] = a ? r : 0; px[i + 1] = a ? g : 0; px[i + 2] = a ? b : 0; px[i + 3] = Math.round(a * 255)
  }
  return png(w, h, px)
}
const circle = (cx, cy, rr) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr
const ring = (cx, cy, r1, r2) => (x, y) => { const d = (x - cx) ** 2 + (y - cy) ** 2; return d <= r2 * r2 && d >= r1 * r1 }
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const rrect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad), cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
}
const any = (...fs) => (x, y) => fs.some((f) => f(x, y))
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const BLUE = [33, 150, 243], WHITE = [255, 255, 255], GREY = [125, 125, 127]
const out = new URL('../public/images/', import.meta.url)
mkdirSync(out, { recursive: true })
const save = (name, buf) => writeFileSync(new URL(name, out), buf)

// Splash: a blue sky over green hills, with a white emblem.
const W = 375, H = 667
save('launch_page.png', draw(W, H, [
  { color: [(x, y) => [33 + (y / H) * 20, 150 - (y / H) * 60, 243 - (y / H) * 40]], inside: () => true },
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
save('a0.png', draw(48, 48, [{ color: GREY, inside: any(tri(24, 4, 3, 23, 45, 23), rect(9, 22, 39, 44)) }, { color: [0, 0, 0, 1], inside: () => false }]))
save('a1.png', draw(48, 48, [{ color: GREY, inside: (x, y) => rrect(7, 4, 41, 44, 4)(x, y) && !(rect(13, 13, 35, 16)(x, y) || rect(13, 22, 35, 25)(x, y) || rect(13, 31, 28, 34)(x, y)) }]))
save('a2.png', draw(48, 48, [{ color: GREY, inside: any(rrect(4, 4, 21, 21, 3), rrect(27, 4, 44, 21, 3), rrect(4, 27, 21, 44, 3), rrect(27, 27, 44, 44, 3)) }]))
save('a3.png', draw(48, 48, [{ color: GREY, inside: any(circle(24, 14, 10), (x, y) => y > 28 && y < 45 && (x - 24) ** 2 / 400 + (y - 45) ** 2 / 289 <= 1) }]))
