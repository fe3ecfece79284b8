// Vant's icon font (an inline woff2 of some 28 KB) out of the styles the first screen waits for: the
// splash page shows no icon, so the font comes in its own stylesheet, asked for once the app has started.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/** The module the app imports for the font: `import('virtual:vant-icon-font.css')`. */
export const ICON_FONT_MODULE = 'virtual:vant-icon-font.css'
const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/

export function iconFontPlugin(): Plugin {
  let fontFace = ''
  return {
    name: 'ruvo-icon-font',
    enforce: 'pre',
    buildStart() {
      const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
      // its fallback copy on a CDN would only be blocked (and logged) by the security policy
      fontFace = (FONT_FACE.exec(css)?.[0] ?? '').replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\(["']woff["']\)/, '')
    },
    resolveId: (id) => (id === ICON_FONT_MODULE ? ICON_FONT_MODULE : null),
    load: (id) => (id === ICON_FONT_MODULE ? fontFace : null),
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
      return code.replace(FONT_FACE, '')
    },
  }
}
