import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { mergePage } from '@/common/list/paging'

/** Loads page `pageNo`; `done` takes the page's rows and, optionally, what else the reply renews. */
export type PageLoader<T> = (pageNo: number, done: (rows: T[], also?: () => void) => void, fail: () => void) => void

/** How long pull-to-refresh shows its spinner before it reloads. */
export const REFRESH_WAIT_MS = 2000

/**
 * State for a list fed page by page: page 1 replaces the rows, later pages append. A reload
 * outdates every reply still on its way; a failed load-more puts the page number back.
 */
export function usePagedList<T>(load: PageLoader<T>, pageSize = 10) {
  const rows = shallowRef<readonly T[]>([]) // shallow: long lists, each page replaced whole
  const loading = ref(false)
  const refreshing = ref(false)
  const pageNo = ref(1)
  const finished = computed(() => rows.value.length < pageSize * pageNo.value)
  let latest = 0
  let disposed = false
  let refreshTimer: ReturnType<typeof setTimeout> | null = null

  function request(no: number) {
    if (disposed) return // a reply (an action's) that comes after the page closed sends nothing more
    const ticket = ++latest
    loading.value = true
    load(
      no,
      (page, also) => {
        if (disposed || ticket !== latest) return
        loading.value = false
        rows.value = mergePage(rows.value, no, page, pageSize).rows
        also?.()
      },
      () => {
        if (disposed || ticket !== latest) return
        loading.value = false
        if (no > 1) pageNo.value = no - 1 // the next arrival at the end asks for this page again
      },
    )
  }

  /** Page 1 again; its reply replaces the rows. */
  function reload() {
    pageNo.value = 1
    request(1)
  }

  /** The end of the list was reached: the next page, unless the last one has been read or one is on its way. */
  function next() {
    if (loading.value || finished.value) return
    pageNo.value += 1
    request(pageNo.value)
  }

  /** Pull-to-refresh: the spinner shows for 2 s, then page 1 is asked for and the spinner ends at once. */
  function refresh() {
    if (refreshTimer !== null) return
    refreshing.value = true
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      refreshing.value = false
      reload()
    }, REFRESH_WAIT_MS)
  }

  /** Empties the list at once (a tab change), dropping replies on their way. */
  function clear() {
    latest++
    loading.value = false
    rows.value = []
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true // replies after the page closed change nothing
      if (refreshTimer !== null) clearTimeout(refreshTimer)
    })
  }

  return { rows, loading, refreshing, finished, pageNo, reload, next, refresh, clear }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
