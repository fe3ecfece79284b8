/*
 * Checks mergePage with a page size of 10: which rows result from a page, and whether the list
 * counts as finished.
 */
import { describe, expect, it } from 'vitest'
import { mergePage } from '@/common/list/paging'

const n = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i)

describe('mergePage', () => {
  // The end is judged by the merged total against 10 × page number. Ten rows after page 1 are not
  // fewer than 10, so the list goes on; an empty page 2 leaves 10 of 20 and ends it.
  it.each([
    { case: '9 records on page 1: the end asks for nothing', rows: [], no: 1, page: n(9), want: n(9), finished: true },
    { case: '10 records on page 1: the end asks for page 2', rows: [], no: 1, page: n(10), want: n(10), finished: false },
    { case: 'a full page 2 appends and asks on', rows: n(10), no: 2, page: n(10, 11), want: n(20), finished: false },
    { case: 'an empty page 2 leaves the list and ends it', rows: n(10), no: 2, page: [], want: n(10), finished: true },
    { case: 'page 1 replaces whatever was loaded', rows: n(30), no: 1, page: [7, 8], want: [7, 8], finished: true },
    { case: 'an empty page 1 empties the list', rows: n(3), no: 1, page: [], want: [], finished: true },
  ])('$case', ({ rows, no, page, want, finished }) => {
    expect(mergePage(rows, no, page, 10)).toEqual({ rows: want, finished })
  })
})
