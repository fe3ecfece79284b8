import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import OverlayHost from '@/common/navigation/OverlayHost.vue'
import { navigator } from '@/common/navigation/navigator'
import { showPickerDurationSelect, type DateRange } from '@/common/filters/dateRangeSheet'
import { ymd } from '@/common/filters/timeRange'
import { visibleText } from '@/test/visibleText'

const OPENED = new Date(2024, 4, 20, 9, 30) // the page's creation
const TODAY = new Date(2024, 5, 15, 10, 0)
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.range-sheet button')].find((b) => b.textContent === text)!
const sheet = () => document.querySelector('.range-sheet')
/** Taps an entry of a wheel of the upper (0) or lower (1) picker, as a user picks it. */
async function pick(picker: 0 | 1, column: number, text: string) {
  const col = document.querySelectorAll('.range-sheet__picker')[picker]!.querySelectorAll('.van-picker-column')[column]!
  ;[...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === text)!.click()
  await flushPromises()
}


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  mount(defineComponent(() => () => h(OverlayHost)), { attachTo: document.body })
})
afterEach(() => vi.useRealTimers())

describe('showPickerDurationSelect', () => {
  it.each([
    { case: 'no wheel turned: "确认" searches with the dates in force', turn: [], button: '确认', searched: 1, want: ['2024-05-20', '2024-05-20'] },
    { case: 'only the lower day turned: the start stays', turn: [[1, 2, '05日']], button: '确认', searched: 1, want: ['2024-05-20', '2024-06-05'] },
    { case: 'a start after the end is swapped, the earlier day first', turn: [[0, 2, '20日'], [1, 2, '03日']], button: '确认', searched: 1, want: ['2024-06-03', '2024-06-20'] },
    { case: '"取消" searches nothing and forgets the turned days', turn: [[0, 1, '01月']], button: '取消', searched: 0, want: ['2024-05-20', '2024-05-20'] },
  ] as const)('$case', async ({ turn, button: text, searched, want }) => {
    const range: DateRange = { start: OPENED, end: OPENED }
    const search = vi.fn()
    showPickerDurationSelect(range, search)
    await flushPromises()
    // The title shows the range as it was; the wheels start at today.
    expect(document.querySelector('.range-sheet__title')?.textContent).toBe('2024-05-20 至 2024-05-20')
    for (const [picker, column, entry] of turn) await pick(picker, column, entry)
    button(text).click()
    await flushPromises()
    expect([search.mock.calls.length, range.start && ymd(range.start), range.end && ymd(range.end), sheet()]).toEqual([searched, ...want, null])
  })

  it.each([
    { missing: 'start' as const, toast: '请选择开始时间' },
    { missing: 'end' as const, toast: '请选择结束时间' },
  ])('"确认" without a $missing date keeps the sheet open with "$toast"', async ({ missing, toast }) => {
    const range: DateRange = { start: OPENED, end: OPENED, [missing]: null }
    const search = vi.fn()
    showPickerDurationSelect(range, search)
    await flushPromises()
    button('确认').click()
    await flushPromises()
    expect(visibleText()).toContain(toast)
    expect([search.mock.calls.length, sheet() !== null]).toEqual([0, true])
  })

  it('the back action closes it, searches nothing and forgets the turned days', async () => {
    const search = vi.fn()
    const range: DateRange = { start: OPENED, end: OPENED }
    showPickerDurationSelect(range, search)
    await flushPromises()
    await pick(1, 2, '05日')
    await navigator().back()
    await flushPromises()
    expect([search.mock.calls.length, sheet(), range.end && ymd(range.end)]).toEqual([0, null, '2024-05-20'])
  })
})
