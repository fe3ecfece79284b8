import { CommonInfo } from '@/common/CommonInfo'
import { confirmDialog } from '@/common/navigation/dialogs'
import type { PageEntry } from '@/common/navigation/navigator'
import { createProgressBox } from '@/common/update/progressBox'
import { toast } from '@/common/ui/toast'
import { setUpDownloader, startDownload, updateDownload } from '@/common/update/updateDownload'

/**
 * The update offer that the main, login and about pages run. It offers only what the about
 * page's version check found in this run; only the about page (`sayWhenCurrent`) says when
 * there is nothing to offer.
 */
export function isUpdateApp(context: PageEntry, sayWhenCurrent = false): void {
  const version = CommonInfo.version
  if (!CommonInfo.isUpdate || !version) {
    if (sayWhenCurrent) toast('已经是最新版本啦')
    return
  }
  updateDownload.pr = createProgressBox('下载中')
  updateDownload.context = context
  void confirmDialog({
    title: `新版本${version.versionCode ?? ''}发布`,
    message: version.versionContent ?? '',
    cancelText: '稍后更新',
    confirmText: '更新',
  }).then((update) => {
    if (update) void startDownload()
  })
}

/** Prepares the update downloader and its progress port at start-up. */
export function initDownload(): void {
  setUpDownloader().catch(() => undefined) // a downloader that fails to start leaves no port; its reports are dropped
}
