// The Content-Security-Policy of index.html, built from the settings of each build (and of `npm start`).
import { loadEnv, type Plugin } from 'vite'
import { httpsAddress } from '../src/common/address/httpsAddress.ts'

/**
 * The settings whose addresses each directive lets in, beside the app's own origin. A setting may hold
 * several addresses, comma-separated; only their origins count. A new address goes here by its setting.
 */
export const CSP_SETTINGS: Record<string, string[]> = {
  // the back-end hosts, the object storage, the reverse geocoder, update packages
  'connect-src': ['VITE_RUVO_HOSTS', 'VITE_OSS_URL', 'VITE_GEOCODER_URL', 'VITE_DOWNLOAD_HOSTS'],
  // order photos and stored pictures, map tiles
  'img-src': ['VITE_RUVO_HOSTS', 'VITE_OSS_URL', 'VITE_MAP_TILE_URL'],
  // the data screen's page
  'frame-src': ['VITE_DATA_SCREEN_URL'],
}

/**
 * Settings of one address that the app checks before it loads it: the policy lets in only what the
 * check lets the app load.
 */
const CHECKED: Record<string, (value: string | undefined) => string> = {
  VITE_DATA_SCREEN_URL: httpsAddress,
}

/** Fixed sources: scripts only from the app itself ('wasm-unsafe-eval' lets the app's own WebAssembly run). */
const FIXED: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // Vant and the dev server put styles in style elements and attributes.
  'style-src': ["'self'", "'unsafe-inline'"],
  // the picture road's own pictures are blob: and data: addresses
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'blob:'],
  'worker-src': ["'self'"],
  'frame-src': [],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
}

/**
 * The source expression of an address's origin, or null when it is none. A placeholder in the host
 * of a tile address ("https://{s}.tile.example.com/{z}/{x}/{y}.png") stands for any subdomain.
 */
export function sourceOf(address: string): string | null {
  const m = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address.trim())
  if (!m) return null
  const scheme = m[1]!.toLowerCase()
  let host = m[2]!.toLowerCase()
  if (host.includes('@')) return null
  if (host.includes('{')) {
    const labels = host.split('.')
    const rest = labels.slice(labels.map((l) => l.includes('{')).lastIndexOf(true) + 1)
    if (rest.length < 2 || rest.some((l) => /[{}]/.test(l))) return null
    host = ['*', ...rest].join('.')
  }
  if (!/^[a-z0-9.*-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/.test(host)) return null
  return `${scheme}://${host}`
}

/** The policy text for a build's settings; `dev` lets the dev server's reload socket in. */
export function contentSecurityPolicy(env: Record<string, string | undefined>, dev = false): string {
  const directives = Object.entries(FIXED).map(([name, fixed]) => {
    const sources = [...fixed]
    for (const setting of CSP_SETTINGS[name] ?? []) {
      const check = CHECKED[setting]
      for (const address of check ? [check(env[setting])] : (env[setting] ?? '').split(',')) {
        const source = sourceOf(address)
        if (source && !sources.includes(source)) sources.push(source)
      }
    }
    if (dev && name === 'connect-src') sources.push('ws:')
    return `${name} ${sources.length ? sources.join(' ') : "'none'"}`
  })
  return directives.join('; ')
}

/** Puts the policy of the build's settings into index.html, right after the charset, ahead of every script. */
export function cspPlugin(): Plugin {
  let policy = ''
  return {
    name: 'ruvo-csp',
    configResolved(config) {
      const env = loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : config.root, 'VITE_')
      policy = contentSecurityPolicy(env, config.command === 'serve')
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/(<meta charset[^>]*>)/i, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
    },
  }
}
