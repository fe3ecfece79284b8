import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpUtil } from '@/http_api/HttpUtil'

/**
 * From now on, each request's outcome is kept; the function returned waits until every reply, and
 * whatever the replies sent in turn, has been handed on. `vi.restoreAllMocks()` ends it.
 */
export function recordOutcomes(): () => Promise<void> {
  const settled: Promise<void>[] = []
  vi.spyOn(HttpUtil, 'post').mockImplementation((url, context, options) => {
    settled.push(HttpUtil.sendRequest(url, context, options))
    return Promise.resolve()
  })
  return async () => {
    for (let seen = -1; seen < settled.length; ) {
      seen = settled.length
      await Promise.all(settled)
      await flushPromises()
    }
  }
}
