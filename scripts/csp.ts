// The Content-Security-Policy of index.html, built from the settings of each build (and of `npm start`).
import { loadEnv, type Plugin } from 'vite'
import { addressSource, httpsSource, tileSource, WILDCARD } from '../src/common/address/httpsAddress.ts'

/**
 * The settings whose addresses each directive lets in, beside the app's own origin: each address's
 * origin alone. A new address goes here by its setting.
 */
export const CSP_SETTINGS: Record<string, string[]> = {
  // the back-end hosts, the object storage, the reverse geocoder, update packages
  'connect-src': ['VITE_RUVO_HOSTS', 'VITE_OSS_URL', 'VITE_GEOCODER_URL', 'VITE_DOWNLOAD_HOSTS'],
  // order photos and stored pictures, map tiles
  'img-src': ['VITE_RUVO_HOSTS', 'VITE_OSS_URL', 'VITE_MAP_TILE_URL'],
  // the data screen's page
  'frame-src': ['VITE_DATA_SCREEN_URL'],
}

/** Settings that hold several addresses, comma-separated, as the app splits them; the others hold one. */
const LISTS = ['VITE_RUVO_HOSTS', 'VITE_DOWNLOAD_HOSTS']

/**
 * How a setting's address becomes its source. The data screen's page loads only what its check takes;
 * the tile template's placeholders stand for subdomains. Every other address is taken as the app reads it.
 */
const SOURCE: Record<string, (address: string | undefined) => string | null> = {
  VITE_DATA_SCREEN_URL: httpsSource,
  VITE_MAP_TILE_URL: tileSource,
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
 * Stops the build on a wildcard in an address: a "*" or "{...}" that reached the policy would let in any
 * site. Only the tile template takes "{...}", Leaflet's placeholders; a "*" nowhere.
 */
function refuseWildcards(env: Record<string, string | undefined>): void {
  for (const setting of new Set(Object.values(CSP_SETTINGS).flat())) {
    const tiles = setting === 'VITE_MAP_TILE_URL'
    const value = env[setting] ?? ''
    if ((tiles ? /\*/ : WILDCARD).test(value)) {
      throw new Error(`${setting} may not hold ${tiles ? '"*"' : '"*" or "{...}"'}, which would let any site into the Content-Security-Policy: write the address in full ("${value}")`)
    }
  }
}

/** The policy text for a build's settings; `dev` lets the dev server's reload socket in. */
export function contentSecurityPolicy(env: Record<string, string | undefined>, dev = false): string {
  refuseWildcards(env)
  const directives = Object.entries(FIXED).map(([name, fixed]) => {
    const sources = [...fixed]
    for (const setting of CSP_SETTINGS[name] ?? []) {
      const value = env[setting] ?? ''
      for (const address of LISTS.includes(setting) ? value.split(',') : [value]) {
        const source = (SOURCE[setting] ?? addressSource)(address)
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
