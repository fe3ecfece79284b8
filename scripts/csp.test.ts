import { describe, expect, it } from 'vitest'
import { httpsAddress } from '../src/common/address/httpsAddress'
import { contentSecurityPolicy, CSP_SETTINGS } from './csp'

/** The sources of one directive of a policy text. */
function sources(policy: string, name: string): string[] {
  const directive = policy.split('; ').find((d) => d.startsWith(`${name} `))
  return directive ? directive.split(' ').slice(1) : []
}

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

  it('without a data screen, no frame may load; only the dev server gets its reload socket', () => {
    const bare = contentSecurityPolicy({ VITE_RUVO_HOSTS: 'https://prod.example.com' })
    expect(sources(bare, 'frame-src')).toEqual(["'none'"])
    expect(sources(bare, 'connect-src')).not.toContain('ws:')
    expect(sources(contentSecurityPolicy({}, true), 'connect-src')).toContain('ws:')
  })
})

// Every address the app or the policy meets. The data screen shows an address only when its check takes
// it, and then the policy lets in that address's origin alone; every other setting's source is the origin
// the browser goes to for its text; a wildcard outside the tile template stops the build.
describe('the data screen check and the policy give the same answers', () => {
  const DATA = 'VITE_DATA_SCREEN_URL'
  const HOSTS = 'VITE_RUVO_HOSTS'
  const TILES = 'VITE_MAP_TILE_URL'
  const DASHBOARD = 'https://screen.example.com/dashboard/0123456789abcdef0123456789abcdef'
  const REFUSED = 'refused'
  const fixed = contentSecurityPolicy({})
  it.each<{ setting: string; value: string | undefined; want: string[] | typeof REFUSED }>([
    // taken, written as the browser reads them
    { setting: DATA, value: DASHBOARD, want: ['https://screen.example.com'] },
    { setting: DATA, value: 'https://screen.example.com:8443/dashboard/x', want: ['https://screen.example.com:8443'] },
    { setting: DATA, value: 'https://screen.example.com', want: ['https://screen.example.com'] },
    { setting: DATA, value: 'https://[2001:db8::1]/dashboard/x', want: ['https://[2001:db8::1]'] },
    { setting: DATA, value: 'https://screen.example.com/d/x,https://evil.example.com', want: ['https://screen.example.com'] },
    // not https, a user or password, no address at all
    { setting: DATA, value: 'http://screen.example.com/dashboard/x', want: [] },
    { setting: DATA, value: 'https://user:pass@screen.example.com/dashboard/x', want: [] },
    { setting: DATA, value: 'https://user@screen.example.com/dashboard/x', want: [] },
    { setting: DATA, value: 'https://:secret@screen.example.com/dashboard/x', want: [] },
    { setting: DATA, value: 'javascript:alert(1)', want: [] },
    { setting: DATA, value: 'screen.example.com/dashboard/x', want: [] },
    { setting: DATA, value: '', want: [] },
    { setting: DATA, value: undefined, want: [] },
    // the browser would read the text otherwise: not taken
    { setting: DATA, value: ` ${DASHBOARD}`, want: [] },
    { setting: DATA, value: `${DASHBOARD}\n`, want: [] },
    { setting: DATA, value: 'https://例え.jp/d', want: [] },
    { setting: DATA, value: 'https:\\\\evil.com\\d', want: [] },
    { setting: DATA, value: 'https:/evil.com/d', want: [] },
    { setting: DATA, value: 'https:evil.com/d', want: [] },
    { setting: DATA, value: 'https:///evil.com/d', want: [] },
    { setting: DATA, value: 'https://a.com\\@b.com/d', want: [] },
    { setting: DATA, value: 'https://:@b.com/', want: [] },
    { setting: DATA, value: 'https://scr\teen.example.com/d', want: [] },
    { setting: DATA, value: 'https://scr\neen.example.com/d', want: [] },
    { setting: DATA, value: 'https://%61.com/d', want: [] },
    { setting: DATA, value: 'https://0x7f.1/d', want: [] },
    { setting: DATA, value: 'HTTPS://screen.example.com/d', want: [] },
    { setting: DATA, value: 'https://screen.example.com:443/d', want: [] },
    // a host no policy source can name
    { setting: DATA, value: 'https://a.com;script-src/d', want: [] },
    { setting: DATA, value: 'https://a.com"x/d', want: [] },
    // a wildcard stops the build
    { setting: DATA, value: 'https://*/dashboard/1', want: REFUSED },
    { setting: DATA, value: 'https://{s}.evil.com/d', want: REFUSED },
    { setting: DATA, value: 'https://screen.example.com/d?x=*', want: REFUSED },
    { setting: HOSTS, value: 'https://*', want: REFUSED },
    { setting: 'VITE_OSS_URL', value: 'https://{s}.oss.example.com', want: REFUSED },
    { setting: 'VITE_GEOCODER_URL', value: 'https://geo.example.com/{z}', want: REFUSED },
    { setting: 'VITE_DOWNLOAD_HOSTS', value: 'https://dl.example.com,https://*.example.com', want: REFUSED },
    { setting: TILES, value: 'https://*.tiles.example.com/{z}/{x}/{y}.png', want: REFUSED },
    // the stand-in's plain-http services, which builds other than production take
    { setting: HOSTS, value: 'http://127.0.0.1:8801,http://127.0.0.1:8802,http://127.0.0.1:8803', want: ['http://127.0.0.1:8801', 'http://127.0.0.1:8802', 'http://127.0.0.1:8803'] },
    { setting: 'VITE_OSS_URL', value: 'http://127.0.0.1:8804', want: ['http://127.0.0.1:8804'] },
    { setting: 'VITE_GEOCODER_URL', value: 'http://127.0.0.1:8805', want: ['http://127.0.0.1:8805'] },
    // elsewhere the source is the origin the browser goes to
    { setting: HOSTS, value: 'https://prod.example.com, https://test.example.com/ruvo/', want: ['https://prod.example.com', 'https://test.example.com'] },
    { setting: HOSTS, value: 'https://0x7f.1', want: ['https://127.0.0.1'] },
    { setting: HOSTS, value: 'https://例え.jp', want: ['https://xn--r8jz45g.jp'] },
    { setting: HOSTS, value: 'https:\\\\evil.com\\d', want: ['https://evil.com'] },
    { setting: HOSTS, value: 'https://a.com\\@b.com/d', want: ['https://a.com'] },
    { setting: HOSTS, value: 'HTTPS://OSS.Example.com/bucket?x=1', want: ['https://oss.example.com'] },
    { setting: HOSTS, value: 'https://user:pw@evil.example.com', want: [] },
    { setting: HOSTS, value: 'https://user@evil.example.com', want: [] },
    { setting: HOSTS, value: 'https://:pw@evil.example.com', want: [] },
    { setting: HOSTS, value: 'https://a.com;script-src', want: [] },
    { setting: 'VITE_GEOCODER_URL', value: 'https://geo.example.com/r?a=1,https://evil.example.com', want: ['https://geo.example.com'] },
    // the tile template alone has placeholders, each in a subdomain
    { setting: TILES, value: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png', want: ['https://*.tiles.example.com'] },
    { setting: TILES, value: 'https://t{s}.maps.example.cn:8443/x', want: ['https://*.maps.example.cn:8443'] },
    { setting: TILES, value: 'http://tiles.example.com/{z}/{x}/{y}.png', want: ['http://tiles.example.com'] },
    { setting: TILES, value: 'https://{s}.com/x', want: [] }, // a wildcard over a whole public suffix lets anyone in
  ])('$setting=$value: $want', ({ setting, value, want }) => {
    const env = { [setting]: value }
    if (want === REFUSED) {
      expect(() => contentSecurityPolicy(env)).toThrow(setting)
    } else {
      const policy = contentSecurityPolicy(env)
      for (const [directive, settings] of Object.entries(CSP_SETTINGS)) {
        if (!settings.includes(setting)) continue
        const own = sources(fixed, directive).filter((s) => s !== "'none'")
        const all = [...own, ...want]
        expect(sources(policy, directive)).toEqual(all.length ? all : ["'none'"])
      }
    }
    if (setting === DATA) expect(httpsAddress(value)).toBe(Array.isArray(want) && want.length ? value : '')
  })
})
