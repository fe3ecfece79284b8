import { describe, expect, it } from 'vitest'
import { httpsAddress } from '../src/common/address/httpsAddress'
import { contentSecurityPolicy, sourceOf } from './csp'

/** The sources of one directive of a policy text. */
function sources(policy: string, name: string): string[] {
  const directive = policy.split('; ').find((d) => d.startsWith(`${name} `))
  return directive ? directive.split(' ').slice(1) : []
}

describe('sourceOf', () => {
  it.each([
    { address: 'https://api.example.com', want: 'https://api.example.com' },
    { address: ' http://127.0.0.1:8801/ruvo ', want: 'http://127.0.0.1:8801' },
    { address: 'HTTPS://OSS.Example.com/bucket?x=1', want: 'https://oss.example.com' },
    { address: 'https://{s}.tile.example.com/{z}/{x}/{y}.png', want: 'https://*.tile.example.com' },
    { address: 'https://t{s}.maps.example.cn/x', want: 'https://*.maps.example.cn' },
    { address: 'https://{s}.com/x', want: null }, // a wildcard over a whole public suffix lets anyone in
    { address: 'https://user:pw@evil.example.com', want: null },
    { address: "https://a.example.com';script-src *", want: null },
    { address: 'javascript:alert(1)', want: null },
    { address: '', want: null },
  ])('$address → $want', ({ address, want }) => {
    expect(sourceOf(address)).toBe(want)
  })
})

describe('contentSecurityPolicy', () => {
  const env = {
    VITE_RUVO_HOSTS: 'https://prod.example.com,https://test.example.com',
    VITE_OSS_URL: 'https://bucket.oss.example.com',
    VITE_GEOCODER_URL: 'https://geo.example.com/reverse',
    VITE_DOWNLOAD_HOSTS: 'https://dl.example.com',
    VITE_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
    VITE_DATA_SCREEN_URL: 'https://screen.example.com/board',
    VITE_COMPANY_NAME: 'https://not-an-address-setting.example.com',
  }
  const policy = contentSecurityPolicy(env)

  it.each([
    { directive: 'script-src', want: ["'self'", "'wasm-unsafe-eval'"] },
    { directive: 'connect-src', want: ["'self'", 'blob:', 'https://prod.example.com', 'https://test.example.com', 'https://bucket.oss.example.com', 'https://geo.example.com', 'https://dl.example.com'] },
    { directive: 'img-src', want: ["'self'", 'data:', 'blob:', 'https://prod.example.com', 'https://test.example.com', 'https://bucket.oss.example.com', 'https://*.tiles.example.com'] },
    { directive: 'frame-src', want: ['https://screen.example.com'] },
    { directive: 'worker-src', want: ["'self'"] },
    { directive: 'object-src', want: ["'none'"] },
  ])('$directive lets in only its settings', ({ directive, want }) => {
    expect(sources(policy, directive)).toEqual(want)
  })

  // The page shows the address the check takes, and the policy lets in that address's origin alone.
  it.each([
    { case: 'an https address', value: 'https://screen.example.com/dashboard/0123456789abcdef0123456789abcdef', frame: ['https://screen.example.com'] },
    { case: 'plain http', value: 'http://screen.example.com/dashboard/0123456789abcdef0123456789abcdef', frame: [] },
    { case: 'a user and password', value: 'https://user:pass@screen.example.com/dashboard/x', frame: [] },
    { case: 'a leading space', value: ' https://screen.example.com/dashboard/x', frame: [] },
    { case: 'not an address', value: 'screen.example.com/dashboard/x', frame: [] },
    { case: 'empty', value: '', frame: [] },
    { case: 'a second address after a comma', value: 'https://screen.example.com/d/x,https://evil.example.com', frame: ['https://screen.example.com'] },
  ])('the data screen with $case: the frame source is the page\'s own', ({ value, frame }) => {
    const policy = contentSecurityPolicy({ VITE_DATA_SCREEN_URL: value })
    expect(httpsAddress(value) === '').toBe(frame.length === 0)
    expect(sources(policy, 'frame-src')).toEqual(frame.length ? frame : ["'none'"])
  })

  it('without a data screen, no frame may load; only the dev server gets its reload socket', () => {
    const bare = contentSecurityPolicy({ VITE_RUVO_HOSTS: 'https://prod.example.com' })
    expect(sources(bare, 'frame-src')).toEqual(["'none'"])
    expect(sources(bare, 'connect-src')).not.toContain('ws:')
    expect(sources(contentSecurityPolicy({}, true), 'connect-src')).toContain('ws:')
  })
})
