// Plain TypeScript without browser-only names: the build's Content-Security-Policy (scripts/csp.ts) checks
// the settings with the same function the app reads them with, so the policy lets in what the page loads.

/**
 * The address when it is a well-formed https one, written without surrounding space and without a
 * user or password; else "".
 */
export function httpsAddress(value: string | undefined): string {
  if (!value || value !== value.trim()) return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return ''
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '' ? value : ''
}
