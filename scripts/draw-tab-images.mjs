// Draws the pictures of the home, workbench and about pages into public/images (run once; the PNGs are committed).
import { any, circle, draw, not, rect, rrect, saver } from './raster.mjs'

const WHITE = [255, 255, 255]
const save = saver()

// Banners: a sky of the project's colour over a skyline.
const BW = 750, BH = 330
const banner = (top, bottom, hills) => draw(BW, BH, [
  { color: (x, y) => top.map((t, i) => t + ((bottom[i] - t) * y) / BH), inside: () => true },
  { color: WHITE, inside: circle(600, 90, 40) },
  { color: hills, inside: (x, y) => y > 250 + 25 * Math.sin(x / 70) },
  { color: [255, 255, 255], inside: any(rect(90, 150, 150, 330), rect(170, 110, 230, 330), rect(250, 180, 300, 330), rect(420, 130, 470, 330)) },
])
save('header1.png', banner([33, 150, 243], [144, 202, 249], [76, 175, 80]))
save('header2.png', banner([0, 150, 136], [128, 203, 196], [56, 142, 60]))
save('header3.png', banner([63, 81, 181], [159, 168, 218], [0, 121, 107]))

// A round icon of one colour with a white glyph.
const icon = (color, glyph) => draw(80, 80, [{ color, inside: circle(40, 40, 39) }, { color: WHITE, inside: glyph }])
const lines = any(rect(24, 26, 56, 30), rect(24, 38, 56, 42), rect(24, 50, 46, 54))
const page = not(rrect(20, 16, 60, 64, 4), any(rect(25, 24, 55, 27), rect(25, 35, 55, 38), rect(25, 46, 45, 49)))
const check = (x, y) => (Math.abs(y - (x + 10)) < 4 && x > 22 && x < 36) || (Math.abs(y - (90 - x)) < 4 && x >= 34 && x < 58)
const wrench = any((x, y) => Math.abs(x + y - 80) < 5 && x > 24 && x < 56, not(circle(54, 26, 11), circle(58, 22, 6)))
const pin = any(not(circle(40, 34, 16), circle(40, 34, 6)), (x, y) => y > 40 && y < 64 && Math.abs(x - 40) < (64 - y) * 0.55)
const eye = not(any((x, y) => ((x - 40) / 24) ** 2 + ((y - 40) / 14) ** 2 <= 1), circle(40, 40, 7))
const person = any(circle(40, 30, 11), (x, y) => y > 44 && y < 62 && ((x - 40) / 20) ** 2 + ((y - 62) / 18) ** 2 <= 1)
const grid = any(rrect(20, 20, 37, 37, 3), rrect(43, 20, 60, 37, 3), rrect(20, 43, 37, 60, 3), rrect(43, 43, 60, 60, 3))
const bars = any(rect(22, 44, 30, 60), rect(36, 30, 44, 60), rect(50, 20, 58, 60))
const scan = any(not(rect(18, 18, 62, 62), rect(24, 24, 56, 56)), rect(18, 38, 62, 42))
const clock = any(not(circle(40, 40, 22), circle(40, 40, 17)), rect(38, 26, 42, 42), rect(38, 38, 52, 42))
save('icon_yunweijilu.png', icon([33, 150, 243], page))
save('icon_shenpi.png', icon([255, 152, 0], check))
save('icon_daiwofuhe.png', icon([156, 39, 176], eye))
save('icon_daijiedan.png', icon([244, 67, 54], lines))
save('icon_weixiurenwu.png', icon([0, 150, 136], wrench))
save('icon_xunjian.png', icon([76, 175, 80], pin))
save('icon_yizhangtu.png', icon([63, 81, 181], grid))
save('icon_fuhewenti.png', icon([255, 87, 34], check))
save('icon_wotijiaode.png', icon([3, 169, 244], person))
save('icon_woshenpide.png', icon([255, 193, 7], page))
save('icon_yunweimingxi.png', icon([0, 188, 212], bars))
save('icon_baoyang.png', icon([139, 195, 74], wrench))
// Quick buttons of the home tab, by index: scan, report a problem, work log, clock in.
save('n0.png', icon([33, 150, 243], scan))
save('n1.png', icon([244, 67, 54], (x, y) => rect(37, 20, 43, 48)(x, y) || circle(40, 57, 4)(x, y)))
save('n2.png', icon([255, 152, 0], lines))
save('n3.png', icon([76, 175, 80], clock))
// The empty to-do list: a grey tray.
save('no_message.png', draw(240, 240, [
  { color: [238, 238, 238], inside: circle(120, 120, 110) },
  { color: [189, 189, 189], inside: not(rrect(60, 80, 180, 170, 10), rrect(70, 90, 170, 130, 6)) },
  { color: [189, 189, 189], inside: rect(95, 140, 145, 148) },
]))
// The about page's logo: a blue rounded square with a white banyan-like tree.
save('logo_1.png', draw(144, 144, [
  { color: [33, 150, 243], inside: rrect(0, 0, 144, 144, 28) },
  { color: WHITE, inside: any(circle(72, 56, 30), circle(48, 66, 20), circle(96, 66, 20), rect(66, 74, 78, 112), rrect(42, 108, 102, 116, 4)) },
]))
