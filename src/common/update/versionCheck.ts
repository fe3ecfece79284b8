import { CommonInfo } from '@/common/CommonInfo'
import type { PageEntry } from '@/common/navigation/navigator'
import { toast } from '@/common/ui/toast'
import { Version } from '@/common/Version'
import { isOk } from '@/http_api/HttpUtil'
import { fetchNewestAppVersion } from '@/http_api/appVersion'
import { appVersionSlot } from '@/platform/appversion/appVersion'

/**
 * Learns the installed version, then (while `isOpen` holds) the newest published one. Resolves
 * true once a reply has been taken in, false when the check stopped short or the request failed.
 * Any difference of the two texts counts as an update, an older published version included.
 */
export async function checkVersion(context: PageEntry, isOpen: () => boolean): Promise<boolean> {
  try {
    CommonInfo.currentVersion = await appVersionSlot.get().versionName()
  } catch {
    return false
  }
  if (!isOpen()) return false
  return new Promise((resolve) => {
    fetchNewestAppVersion(context, {
      success: (reply) => {
        if (isOk(reply)) {
          const version = Version.fromJson(reply.data) // an unreadable version reaches the error toast
          CommonInfo.version = version
          if (CommonInfo.currentVersion !== version.versionCode) CommonInfo.isUpdate = true
        }
        resolve(true)
      },
      error: (text) => {
        toast(text)
        resolve(false)
      },
    })
  })
}
