import { describe, expect, it } from 'vitest'
import { stamp, weekday, ymd, zoneDay, ZONE } from './clock'

describe('the stand-in writes its times in the app zone', () => {
  it('is Asia/Shanghai unless set', () => expect(ZONE).toBe('Asia/Shanghai'))

  it.each([
    { at: '2024-01-01T16:30:05Z', stamp: '2024-01-02 00:30:05', weekday: 2 },
    { at: '2024-01-01T15:59:59Z', stamp: '2024-01-01 23:59:59', weekday: 1 },
    { at: '2024-12-31T20:00:00Z', stamp: '2025-01-01 04:00:00', weekday: 3 },
  ])('$at is $stamp there', ({ at, stamp: want, weekday: day }) => {
    const d = new Date(at)
    expect([stamp(d), ymd(d), weekday(d)]).toEqual([want, want.slice(0, 10), day])
  })

  it('counts days from the zone midnight', () => {
    const now = new Date('2024-01-01T17:00:00Z') // 01:00 on 2 January in the zone
    expect(stamp(zoneDay(now, 0))).toBe('2024-01-02 00:00:00')
    expect(stamp(zoneDay(now, 1, 9 * 60 + 30))).toBe('2024-01-01 09:30:00')
  })
})
