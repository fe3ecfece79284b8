// A tiny rasterizer for the app's own pictures: shapes as inside(x, y) tests, written as PNG.
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Entry n is the CRC-32 remainder of byte n, after eight shifts through the reflected polynomial.
 * XOR yields signed numbers in JavaScript, so >>> 0 makes the result unsigned, as writeUInt32BE
 * needs.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let crc = 0xffffffff
  for (const b of buf) crc = CRC[(crc ^ b) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  // The length counts the data alone, while the CRC covers the type and the data.
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, px) {
  // Each row has one extra byte in front, left 0 for "no filter", so row y starts at y * (w * 4 +
  // 1).
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) px.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  const ihdr = Buffer.alloc(13)
  // 8 bits per channel, colour type 6 (RGBA); the last three bytes stay 0: deflate, standard
  // filtering, no interlace.
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
// Layers of shapes given as inside(x, y) tests, 2x2 supersampled; a colour may be a function of (x, y).
export function draw(w, h, layers) {
  const px = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    let r = 0, g = 0, b = 0, a = 0
    // Later layers paint over earlier ones, so their order matters.
    for (const { color, inside } of layers) {
      let cover = 0
      for (const [sx, sy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) if (inside(x + sx, y + sy)) cover++
      if (!cover) continue
      const c = typeof color === 'function' ? color(x, y) : color
      // Three of four samples inside give 0.75.
      const ca = cover / 4
      r = r * (1 - ca) + c[0] * ca; g = g * (1 - ca) + c[1] * ca; b = b * (1 - ca) + c[2] * ca; a = a * (1 - ca) + ca
    }
    const i = (y * w + x) * 4
    px[i] = r; px[i + 1] = g; px[i + 2] = b; px[i + 3] = Math.round(a * 255)
  }
  return png(w, h, px)
}
export const circle = (cx, cy, rr) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
export const rrect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false
  // The nearest point of the rectangle shrunk by rad: with rrect(0, 0, 144, 144, 28), (2, 2)
  // clamps to (28, 28), and 26² + 26² = 1352 exceeds 784, so it is outside.
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad), cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
}
export const any = (...fs) => (x, y) => fs.some((f) => f(x, y))
export const not = (f, g) => (x, y) => f(x, y) && !g(x, y)
export const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2
  return d <= r2 * r2 && d >= r1 * r1
}
export const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  // Mixed signs mean outside; zeros count for neither side, so edges belong to the triangle and
  // corners may run either way round.
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}

/** Writes PNGs into public/images. */
export function saver() {
  // Resolved from this module, not the working directory; the trailing slash keeps names inside
  // the folder.
  const out = new URL('../public/images/', import.meta.url)
  mkdirSync(out, { recursive: true })
  return (name, buf) => writeFileSync(new URL(name, out), buf)
}
