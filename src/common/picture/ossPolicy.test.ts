/*
 * Checks the policy text, its Base64 form and its signature against fixed vectors, then the
 * expiration and the object key against fixed moments. The first group follows the order of an
 * upload: text, Base64, signature over the Base64. The key cases run under a set time zone because
 * the day in a key is local.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { base64Utf8, expirationAfter, objectKey, policyText, signPolicy } from '@/common/picture/ossPolicy'

// Vectors worked out apart from this code (Python's hmac and base64).
describe('upload policy and signature', () => {
  // The second row needs the UTF-8 step for bucket and secret alike: `btoa` throws on characters
  // above 0xFF, so the text has to become bytes first.
  it.each([
    {
      case: 'an ASCII bucket and secret',
      bucket: 'ruvo-photos',
      secret: 'Kq3vT9xZ2mW7pL4nR8sY1cF6hJ0dGa',
      policy:
        'eyJleHBpcmF0aW9uIjogIjIwMjUtMDEtMDFUMTI6MDA6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbeyJidWNrZXQiOiAicnV2by1waG90b3MiIH0sWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=',
      signature: 'dM1ib37nfBEwpe/BrAko2Rup2j0=',
    },
    {
      case: 'text outside ASCII is signed as UTF-8',
      bucket: '巡检-桶',
      secret: '密钥Kq3vT9xZ2mW7pL4nR8sY1cF6hJ',
      policy:
        'eyJleHBpcmF0aW9uIjogIjIwMjUtMDEtMDFUMTI6MDA6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbeyJidWNrZXQiOiAi5beh5qOALeahtiIgfSxbImNvbnRlbnQtbGVuZ3RoLXJhbmdlIiwgMCwgMTA0ODU3NjAwMF1dfQ==',
      signature: 'pX45hHBlfPeROi364DeWggFROU0=',
    },
  ])('$case', async ({ bucket, secret, policy, signature }) => {
    const text = policyText('2025-01-01T12:00:00.000Z', bucket)
    // Compared before the encoding, so a changed blank shows here as readable text.
    expect(text).toBe(`{"expiration": "2025-01-01T12:00:00.000Z","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, 1048576000]]}`)
    expect(base64Utf8(text)).toBe(policy)
    expect(await signPolicy(policy, secret)).toBe(signature)
  })

  it('expires the set minutes after the upload starts, in UTC with milliseconds', () => {
    // Months count from 0, so 11 is December: 23:45 plus 30 minutes crosses into 2027, and the 7
    // milliseconds stay as .007.
    expect(expirationAfter(new Date(Date.UTC(2026, 11, 31, 23, 45, 0, 7)), 30)).toBe('2027-01-01T00:15:00.007Z')
  })
})

describe('object key', () => {
  // East of UTC, so local midnight is still the previous day in UTC.
  const zone = process.env.TZ
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
  afterAll(() => void (process.env.TZ = zone))

  // Shanghai is eight hours ahead: 15:59:59.999Z is 23:59:59.999 on 1 March there, and one
  // millisecond later the key's day is 2 March.
  it.each([
    { case: 'the last millisecond of a local day', utc: '2024-03-01T15:59:59.999Z', day: '20240301' },
    { case: 'local midnight takes the new day while UTC is on the old one', utc: '2024-03-01T16:00:00.000Z', day: '20240302' },
    { case: 'a local new year', utc: '2024-12-31T16:00:00.001Z', day: '20250101' },
  ])('$case', ({ utc, day }) => {
    const now = new Date(utc)
    expect(objectKey(now)).toBe(`ruvo/objattach/${day}/${now.getTime()}.png`)
  })
})
