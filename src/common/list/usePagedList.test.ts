/*
 * Checks the order of events in usePagedList: which pages it asks for, and which replies it still
 * accepts. The loader answers nothing by itself. It queues each request with its callbacks, and
 * the tests call these when they choose, also late or out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/common/list/usePagedList'

type Pending = { no: number; done: (rows: number[]) => void; fail: () => void }

/** A list whose loads wait until the test answers them. */
function pagedList() {
  const asked: Pending[] = []
  // Created outside any effect scope, so no dispose hook is registered and the list stays live for
  // the whole test.
  const list = usePagedList<number>((no, done, fail) => void asked.push({ no, done, fail }))
  const last = () => asked[asked.length - 1]!
  return { list, asked, last, pages: () => asked.map((a) => a.no) }
}
const n = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i)

// Restores real timers even when the refresh test fails halfway.
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it.each([
    { case: '9 records: the end asks for nothing', first: 9, want: [1] },
    { case: '10 records: the end asks for page 2', first: 10, want: [1, 2] },
  ])('$case', ({ first, want }) => {
    const { list, last, pages } = pagedList()
    list.reload()
    last().done(n(first))
    list.next()
    list.next() // page 2 on its way: a second arrival at the end asks nothing more
    expect(pages()).toEqual(want)
  })

  // Each request takes a ticket, and clear raises the counter too. The stale reply holds ticket 1
  // while the latest is 3, so its ten rows are ignored. Two requests in total show that clear
  // itself sends none.
  it('a reply to a superseded query is dropped', () => {
    const { list, asked, last } = pagedList()
    list.reload()
    const stale = last()
    list.clear() // a tab change
    list.reload()
    last().done([7])
    stale.done(n(10))
    expect(list.rows.value).toEqual([7])
    expect(asked).toHaveLength(2)
  })

  it('a failed load-more puts the page number back, so the next end asks for it again', () => {
    const { list, last, pages } = pagedList()
    list.reload()
    last().done(n(10))
    list.next()
    last().fail()
    // Back at page 1, ten rows are not fewer than 10 × 1, so the list is not finished and next may
    // ask for page 2 again.
    expect(list.pageNo.value).toBe(1)
    list.next()
    last().done(n(10, 11))
    expect(pages()).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(n(20))
  })

  it('pull-to-refresh waits 2 s, then asks for page 1 and ends its spinner before the reply', () => {
    // Must come before refresh, which sets the timer that the test then advances by hand.
    vi.useFakeTimers()
    const { list, last, pages } = pagedList()
    list.reload()
    last().done(n(10))
    list.next()
    last().done(n(10, 11))
    list.refresh()
    vi.advanceTimersByTime(1999)
    expect([pages(), list.refreshing.value]).toEqual([[1, 2], true])
    vi.advanceTimersByTime(1)
    // Page 1 has been requested but not answered, and the spinner is already off. The old rows
    // stay until the reply replaces them.
    expect([pages(), list.refreshing.value]).toEqual([[1, 2, 1], false])
    last().done([5])
    expect(list.rows.value).toEqual([5])
  })
})
