import { afterEach, describe, expect, it, vi } from 'vitest'

describe('DataIndexPage', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })
  const open = async (url: string) => {
    vi.stubEnv('VITE_DATA_SCREEN_URL', url)
    vi.resetModules()
    // the page and the app frame from the same fresh modules, so the page reads the address set here
    const { default: DataIndexPage } = await import('@/sign/DataIndexPage.vue')
    const { mountApp } = await import('@/test/mountApp')
    return mountApp({ DataIndexPage }, 'DataIndexPage')
  }

  it('shows the dashboard in a frame that runs scripts but may not navigate the app or open windows', async () => {
    await open('https://screen.example.com/dashboard/0123456789abcdef0123456789abcdef')
    const frame = document.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe('https://screen.example.com/dashboard/0123456789abcdef0123456789abcdef')
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts'])
    expect(document.body.textContent).toContain('数据大屏')
  })

  it.each([
    { case: 'no address', url: '' },
    { case: 'an address that is not https', url: 'http://screen.example.com/dashboard/0123456789abcdef0123456789abcdef' },
    // the policy would let in another origin than the one the browser goes to (127.0.0.1)
    { case: 'an address not written as the browser reads it', url: 'https://0x7f.1/dashboard/0123456789abcdef0123456789abcdef' },
  ])('$case: nothing is loaded, and the page says the data screen is not set up', async ({ url }) => {
    await open(url)
    expect(document.querySelector('iframe')).toBeNull()
    expect(document.querySelector('.ruvo-page')?.textContent).toContain('数据大屏未配置')
  })
})
