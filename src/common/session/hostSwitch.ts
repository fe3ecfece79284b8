import { CommonInfo } from '@/common/CommonInfo'
import type { PageEntry } from '@/common/navigation/navigator'
import { storeHostIndex } from '@/common/session/userStore'
import { toast } from '@/common/ui/toast'
import { HttpUtil } from '@/http_api/HttpUtil'

/**
 * Moves the app to host `index`: the user is logged out first, so the logout request and the
 * token it carries go to the host that issued the token; then the index is stored and used.
 */
export async function switchHost(context: PageEntry, index: number): Promise<void> {
  CommonInfo.logout(context) // takes the logout request's address before the index changes
  HttpUtil.ipChecked = index
  try {
    await storeHostIndex(index)
  } catch {
    // this run keeps the new host; the next start would come back on the old one, so say so
    toast('环境切换未能保存')
  }
}
