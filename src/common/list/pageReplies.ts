import { toast } from '@/common/ui/toast'
import { isOk, messageOf, type Callbacks, type Reply } from '@/http_api/HttpUtil'

/**
 * The callbacks of a list query: "0" hands the rows `read` makes of the reply's `data` to the paged
 * list (and `also` what the reply renews beside them); anything else is a failed page and a toast.
 */
export function pageReplies<T>(
  read: (data: unknown) => T[],
  done: (rows: T[], also?: () => void) => void,
  fail: () => void,
  also?: (reply: Reply) => void,
): Callbacks {
  return {
    success: (reply) => {
      if (!isOk(reply)) {
        fail()
        return toast(messageOf(reply))
      }
      done(read(reply.data), also && (() => also(reply)))
    },
    error: (text) => {
      fail()
      toast(text)
    },
  }
}
