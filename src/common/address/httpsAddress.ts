// Plain TypeScript without browser-only names: the build's Content-Security-Policy (scripts/csp.ts) reads
// every address with these functions, and the app checks the data screen's with the same one, so the
// policy lets in the origin the browser goes to.

/** A host a policy source can name: DNS labels or an IPv6 literal, and a port; no "*", quote, ";" or ",". */
const SOURCE_HOST = /^(?:(?:[a-z0-9-]+\.)*[a-z0-9-]+|\[[0-9a-f:.]+\])(?::\d+)?$/
const SCHEMES = ['https:', 'http:', 'wss:', 'ws:']

/** A "*" or "{...}": a wildcard in a policy source; only the map tiles' template may hold placeholders. */
export const WILDCARD = /[*{}]/

function parse(text: string | undefined): URL | null {
  if (!text) return null
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** The source of the URL's origin, or of any subdomain of `host`; null when no source can name it. */
function sourceAt(url: URL, host = url.host, subdomains = false): string | null {
  if (!SCHEMES.includes(url.protocol) || url.username !== '' || url.password !== '' || !SOURCE_HOST.test(host)) return null
  return subdomains ? `${url.protocol}//*.${host}` : url.origin
}

/**
 * The policy source of an address: the origin the browser goes to for it, or null when it has a user or
 * password, a scheme other than http(s) or ws(s), or a host no source can name.
 */
export function addressSource(address: string | undefined): string | null {
  const url = parse(address)
  return url && sourceAt(url)
}

/**
 * The source of a Leaflet tile template: a placeholder in its host ("https://{s}.tiles.example.com/{z}/{x}/{y}.png")
 * stands for any subdomain of the labels after the last one holding one, which must be two at least.
 */
export function tileSource(template: string | undefined): string | null {
  const url = parse(template)
  if (!url?.hostname.includes('{')) return url && sourceAt(url)
  const labels = url.hostname.split('.')
  const rest = labels.slice(labels.map((l) => l.includes('{')).lastIndexOf(true) + 1)
  if (rest.length < 2) return null // a wildcard over a whole public suffix lets anyone in
  return sourceAt(url, rest.join('.') + (url.port ? `:${url.port}` : ''), true)
}

/**
 * The policy source of the data screen's address, or null when the page must not show it: not https, a
 * user or password, a wildcard, or a text not already in the form the parser writes it (an origin alone
 * may leave out its final "/"). Any other spelling (spaces, tabs, "\" or a missing "/", a name in another
 * script, "%61", "0x7f.1", letter case, a default port) hides where the browser goes from whoever reads it.
 */
export function httpsSource(value: string | undefined): string | null {
  const url = parse(value)
  if (!url || url.protocol !== 'https:' || WILDCARD.test(url.href)) return null
  const parsedForm = url.href === value || (url.href === `${value}/` && url.origin === value)
  return parsedForm ? sourceAt(url) : null
}

/** The data screen's address when `httpsSource` takes it, else "". */
export function httpsAddress(value: string | undefined): string {
  return value && httpsSource(value) ? value : ''
}
