/*
 * Drives the hourly report route on a seeded store with the clock held at 11:30, and checks that
 * only a window already begun gets readings. The day asked for comes from the same clock helpers
 * as the fixed time, so the cases hold in any machine zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedStore } from '../store'
import { messageRoutes } from './messages'
import { stamp, ymd, zoneDay } from '../clock'
import type { Json } from '../reply'

afterEach(() => vi.useRealTimers())

describe('the hourly run report', () => {
  // 11:30 on a day of the stand-in's zone, whatever the machine's zone: late in UTC's day too.
  const NOW = zoneDay(new Date('2026-12-30T12:00:00Z'), 0, 11 * 60 + 30)
  const readings = (day: string, hour: string) => {
    const store = seedStore()
    const user = store.users.find((u) => u.userId === 1001)
    if (!user) throw new Error('no user')
    const route = messageRoutes['/ruvo/querys/qryHourFormRecordList']!
    return route({ body: { projId: 11, date: day, beginHourTime: `${day} ${hour}:00:00` }, user, store, host: 0, token: 't' }).data as Json[]
  }
  it.each([
    { case: 'the hour under way', daysAgo: 0, hour: '11', shown: true },
    { case: 'an hour of today still to come', daysAgo: 0, hour: '12', shown: false },
    { case: 'the first hour of tomorrow', daysAgo: -1, hour: '08', shown: false },
  ])('$case: readings $shown', ({ daysAgo, hour, shown }) => {
    // Only Date is replaced, so real timers keep running; the route reads the time through new
    // Date().
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    expect(stamp(NOW).slice(11)).toBe('11:30:00')
    expect(readings(ymd(zoneDay(NOW, daysAgo, 12 * 60)), hour).length > 0).toBe(shown)
  })
})
