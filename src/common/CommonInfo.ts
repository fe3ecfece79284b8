import { shallowReactive } from 'vue'
import type { User } from '@/common/User'
import type { Version } from '@/common/Version'
import type { PageEntry } from '@/common/navigation/navigator'
import { navigator } from '@/common/navigation/navigator'
import { removeStoredUser } from '@/common/session/userStore'
import { toast } from '@/common/ui/toast'
import { launcherSlot } from '@/platform/launcher/launcher'
import { HttpUtil } from '@/http_api/HttpUtil'
import { cropImage } from '@/common/picture/cropImage'

/** The process-wide state; reactive so that a page showing the user follows a change. */
export const CommonInfo = shallowReactive({
  user: null as User | null,
  version: null as Version | null,
  isUpdate: false,
  currentVersion: null as string | null,
  backgroundColor: '#F3F3F3',
  barBC: '#FFFFFF',

  /** Signs the user out on the device and leaves the login page as the only page; returns at once. */
  logout(context: PageEntry | null): void {
    void runLogout(context)
  },

  /** Hands a navigation link to the system; false (with a toast) when no app takes it. */
  async openMap(url: string): Promise<boolean> {
    const launcher = launcherSlot.get()
    if (await launcher.canOpen(url)) {
      await launcher.open(url)
      return true
    }
    toast('未检测到地图~')
    return false
  },

  /**
   * A new photo (true) or one from the album (false), compressed; null when the user cancelled. One
   * chosen after the picker took the pick as cancelled goes, compressed, to `onLate`.
   */
  cropImage(camera: boolean, onLate?: (file: File) => void): Promise<File | null> {
    return cropImage(camera, onLate)
  },
})

// The request service knows nothing of the session: the session tells it the token, the version and
// what an expired login does.
HttpUtil.useSession({
  token: () => CommonInfo.user?.token,
  appVersion: () => CommonInfo.currentVersion,
  expired(context, sentToken) {
    // A late reply to a request of an earlier login must not sign out the user who came since.
    if (sentToken === null || CommonInfo.user?.token !== sentToken) return
    CommonInfo.logout(context)
    toast('登录失效请重新登录')
  },
})

async function runLogout(context: PageEntry | null): Promise<void> {
  const done = removeStoredUser() // the key `user` and the key that encrypted it
  // Fire and forget: the device signs out whatever the back end answers. It is posted while the
  // user is still set, so it carries that user's token even when nothing else was sent this run.
  void HttpUtil.post('/ruvo/user/logout', context)
  CommonInfo.user = null
  // The token went with the logout request; no later request may carry it.
  HttpUtil.forgetToken()
  await done.catch(() => undefined)
  navigator().resetTo('LoginPage', {}, 'login')
}
