import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpUtil, type PostOptions } from '@/http_api/HttpUtil'

/**
 * From now on, the first request to `path` is held: not sent, its callbacks kept for the test to
 * answer late. Every other request goes to the stand-in; `settled()` waits until all their replies
 * were handed on. `vi.restoreAllMocks()` ends it.
 */
export function holdFirstReply(path: string) {
  const held: PostOptions[] = []
  const sent: Promise<void>[] = []
  vi.spyOn(HttpUtil, 'post').mockImplementation((url, context, options = {}) => {
    if (url === path && held.length === 0) held.push(options)
    else sent.push(HttpUtil.sendRequest(url, context, options))
    return Promise.resolve()
  })
  return {
    held,
    async settled() {
      for (let seen = -1; seen < sent.length; ) {
        seen = sent.length
        await Promise.all(sent)
        await flushPromises()
      }
    },
  }
}
