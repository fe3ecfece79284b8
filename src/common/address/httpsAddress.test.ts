import { describe, expect, it } from 'vitest'
import { httpsAddress } from '@/common/address/httpsAddress'

describe('httpsAddress', () => {
  const DASHBOARD = 'https://screen.example.com/dashboard/0123456789abcdef0123456789abcdef'
  it.each([
    { value: DASHBOARD, taken: DASHBOARD },
    { value: 'https://screen.example.com:8443/dashboard/x', taken: 'https://screen.example.com:8443/dashboard/x' },
    { value: 'http://screen.example.com/dashboard/x', taken: '' },
    { value: 'https://user:pass@screen.example.com/dashboard/x', taken: '' },
    { value: 'https://user@screen.example.com/dashboard/x', taken: '' },
    { value: ` ${DASHBOARD}`, taken: '' },
    { value: `${DASHBOARD}\n`, taken: '' },
    { value: 'javascript:alert(1)', taken: '' },
    { value: 'screen.example.com/dashboard', taken: '' },
    { value: '', taken: '' },
    { value: undefined, taken: '' },
  ])('$value → "$taken"', ({ value, taken }) => expect(httpsAddress(value)).toBe(taken))
})
