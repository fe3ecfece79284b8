import { describe, expect, it } from 'vitest'
import { bottomState, clockOutcome, clockText, monthOf, monthReply, readAreaCheck, readClockRows, readHistoryRows, signTimeText, timeCell, type MonthView } from '@/page/sign_in/attendance'

describe('the clock-in page\'s bottom part', () => {
  it.each([
    { case: 'waiting, or a failed check: the initial 0', data: undefined, want: 'outside' },
    { case: 'parentAreaId 0', data: { parentAreaId: 0, areaName: '榕屿园区' }, want: 'outside' },
    { case: 'parentAreaId null', data: { parentAreaId: null, areaName: null }, want: 'inside' },
    { case: 'parentAreaId absent', data: { areaName: '北门' }, want: 'inside' },
    { case: 'a number', data: { parentAreaId: 1100, areaName: '北门' }, want: 'inside' },
    { case: 'the text "0" is not 0', data: { parentAreaId: '0' }, want: 'inside' },
  ])('$case: $want', ({ data, want }) => {
    const parentAreaId = data === undefined ? 0 : readAreaCheck(data)?.parentAreaId
    expect(bottomState(parentAreaId)).toBe(want)
  })

  it.each([
    { data: { parentAreaId: 1100, areaName: '北门' }, want: '北门' },
    { data: { parentAreaId: null, areaName: null }, want: null },
    { data: { parentAreaId: 1 }, want: null },
  ])('area name of $data', ({ data, want }) => {
    expect(readAreaCheck(data)?.areaName).toBe(want)
  })

  it('a reply without a "data" map is no answer', () => {
    expect([readAreaCheck(null), readAreaCheck(undefined), readAreaCheck([])]).toEqual([null, null, null])
  })
})

describe('the clock reply', () => {
  it.each([
    { reply: { code: '0', message: '上班打卡成功' }, want: { toast: '上班打卡成功', reload: true } },
    { reply: { code: '1', message: '您不在考勤范围内，无法打卡' }, want: { toast: '您不在考勤范围内，无法打卡', reload: false } },
    { reply: { code: 0, message: '数字的0' }, want: { toast: '数字的0', reload: false } },
    { reply: { code: '0' }, want: { toast: '', reload: true } },
  ])('$reply.code $reply.message', ({ reply, want }) => {
    expect(clockOutcome(reply)).toEqual(want)
  })
})

describe('today\'s clock records', () => {
  it('shows missing values as empty text, in the reply\'s order', () => {
    expect(readClockRows([{ clockDateTime: '2026-12-30 08:51:10', address: '北门' }, { address: 3 }, 'junk'])).toEqual([
      { clockDateTime: '2026-12-30 08:51:10', address: '北门' },
      { clockDateTime: '', address: '3' },
    ])
    expect(readClockRows(null)).toEqual([])
  })
})

describe('history cells', () => {
  it.each([
    { value: '2026-12-01 08:51:10', want: ' 08:51:10' },
    { value: '2026-12-01 ', want: ' ' },
    { value: '2026-12-01', want: '' },
    { value: 'short', want: '' },
    { value: null, want: '' },
    { value: undefined, want: '' },
    { value: 20261201085110, want: '5110' },
  ])('$value → "$want"', ({ value, want }) => {
    expect(timeCell(value)).toBe(want)
  })

  it.each([
    { case: 'on time', row: { attenceDate: '2026-12-01', clockInTime: '2026-12-01 08:51:10', clockInState: '1', clockOffTime: '2026-12-01 18:02:00', clockOffState: '1' }, want: { date: '2026-12-01', clockIn: ' 08:51:10', clockInRed: false, clockOff: ' 18:02:00', clockOffRed: false } },
    { case: 'late, red', row: { attenceDate: '2026-12-02', clockInTime: '2026-12-02 09:12:00', clockInState: '0' }, want: { date: '2026-12-02', clockIn: ' 09:12:00', clockInRed: true, clockOff: '', clockOffRed: false } },
    { case: 'state 0 as a number stays grey', row: { attenceDate: '2026-12-03', clockInTime: '2026-12-03 09:12:00', clockInState: 0 }, want: { date: '2026-12-03', clockIn: ' 09:12:00', clockInRed: false, clockOff: '', clockOffRed: false } },
    { case: 'no clock-off, red by its state', row: { attenceDate: '2026-12-04', clockOffState: '0' }, want: { date: '2026-12-04', clockIn: '', clockInRed: false, clockOff: '', clockOffRed: true } },
  ])('$case', ({ row, want }) => {
    expect(readHistoryRows([row])).toEqual([want])
  })
})

describe('months', () => {
  it('a month is asked for without a separator and shown with a hyphen', () => {
    expect(monthOf(new Date(2026, 0, 31))).toEqual({ label: '2026-01', yearMonth: '202601' })
  })

  const december: MonthView = { month: { label: '2026-12', yearMonth: '202612' }, rows: [] }
  const november = { label: '2026-11', yearMonth: '202611' }
  const row = { attenceDate: '2026-11-02', clockInTime: '2026-11-02 08:50:00', clockInState: '1' }
  it.each([
    { case: 'a reply for the chosen month shows it with its rows', reply: { code: '0', data: [row] }, month: november, rows: 1, toast: null },
    { case: 'a month without rows shows only the header', reply: { code: '0', data: [] }, month: november, rows: 0, toast: null },
    { case: 'a refusal keeps the month on screen', reply: { code: '1', message: '月份格式不正确' }, month: december.month, rows: 0, toast: '月份格式不正确' },
  ])('$case', ({ reply, month, rows, toast }) => {
    const next = monthReply(december, november, reply)
    expect([next.view.month, next.view.rows.length, next.toast]).toEqual([month, rows, toast])
  })
})

describe('clock texts', () => {
  it('the clock is 24-hour with two-digit fields; the sign time carries the date and seconds', () => {
    const d = new Date(2026, 11, 30, 9, 5, 7)
    expect(clockText(d)).toBe('09:05:07')
    expect(clockText(new Date(2026, 11, 30, 21, 0, 0))).toBe('21:00:00')
    expect(signTimeText(d)).toBe('2026-12-30 09:05:07')
  })
})
