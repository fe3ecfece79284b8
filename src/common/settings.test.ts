import { describe, expect, it } from 'vitest'
import { plainAddresses } from '@/common/settings'

describe('plainAddresses', () => {
  const SAFE = {
    hosts: ['https://prod.example.com', 'https://test.example.com', 'https://pre.example.com'],
    oss: { url: 'https://bucket.oss.example.com' },
    geocoderUrl: 'https://geo.example.com/reverse',
    mapTileUrl: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
  }
  it.each([
    { case: 'every address https', change: {}, refused: [] },
    { case: 'services unset', change: { oss: { url: '' }, geocoderUrl: '', mapTileUrl: '' }, refused: [] },
    { case: 'a plain-http host', change: { hosts: ['http://prod.example.com'] }, refused: ['http://prod.example.com'] },
    { case: 'a plain-http object storage', change: { oss: { url: 'http://bucket.oss.example.com' } }, refused: ['http://bucket.oss.example.com'] },
    { case: 'a plain-http geocoder', change: { geocoderUrl: 'http://geo.example.com/reverse' }, refused: ['http://geo.example.com/reverse'] },
    { case: 'plain-http map tiles', change: { mapTileUrl: 'http://tiles.example.com/{z}/{x}/{y}.png' }, refused: ['http://tiles.example.com/{z}/{x}/{y}.png'] },
  ])('$case', ({ change, refused }) => {
    const settings = { ...SAFE, ...change, oss: { ...SAFE.oss, ...change.oss } }
    expect(plainAddresses(settings)).toEqual(refused)
  })
})
