import { CommonInfo } from '@/common/CommonInfo'
import { SETTINGS } from '@/common/settings'
import { confirmDialog } from '@/common/navigation/dialogs'
import type { PageEntry } from '@/common/navigation/navigator'
import { createProgressBox, type ProgressBox } from '@/common/update/progressBox'
import { toast } from '@/common/ui/toast'
import { HttpUtil } from '@/http_api/HttpUtil'
import { downloaderSlot, fileNameOf, type DownloadStatus } from '@/platform/downloader/downloader'
import { createReceivePort, portNames, type ReceivePort } from '@/platform/downloader/ports'
import { storagePermissionSlot } from '@/platform/storage/storagePermission'

/** The name under which the downloader's reports find the page side. */
export const DOWNLOADER_PORT = 'downloader_send_port'

/** The update download's state for the whole run. */
export const updateDownload = {
  /** The box of the latest prompt; the reports of a running download go to it. */
  pr: null as ProgressBox | null,
  /** The page of the latest prompt. */
  context: null as PageEntry | null,
  /** The download URL from its last "/" on, the "/" included. */
  downloadName: null as string | null,
  /** Found once per run, then reused. */
  downloadPath: null as string | null,
  /** The last task started; reports of other tasks are ignored. */
  downloadId: null as string | null,
  receivePort: null as ReceivePort | null,
}

let stopListening: (() => void) | null = null

/** Registered with the downloader; runs outside the pages' context, so it only forwards. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  portNames.lookup(DOWNLOADER_PORT)?.send([id, status, progress])
}

/** Finds the app's external storage directory and keeps it for the run. */
export async function findLocalPath(): Promise<string> {
  const path = await downloaderSlot.get().externalStorageDirectory()
  updateDownload.downloadPath = path
  return path
}

/** Sets up the downloader, the port and its listener; a later start replaces an earlier port. */
export async function setUpDownloader(): Promise<void> {
  const downloader = downloaderSlot.get()
  await downloader.initialize()
  const port = (updateDownload.receivePort ??= createReceivePort())
  portNames.remove(DOWNLOADER_PORT)
  portNames.register(port.sendPort, DOWNLOADER_PORT)
  stopListening?.()
  stopListening = port.listen(onReport)
  downloader.registerCallback(downloadCallback)
}

const STATUSES = new Set<string>(['undefined', 'enqueued', 'running', 'complete', 'failed', 'canceled', 'paused'])

function readReport(message: unknown): [string, DownloadStatus, number] | null {
  if (!Array.isArray(message) || message.length !== 3) return null
  const [id, status, progress] = message as unknown[]
  if (typeof id !== 'string' || typeof status !== 'string' || !STATUSES.has(status) || typeof progress !== 'number') return null
  return [id, status as DownloadStatus, progress]
}

function onReport(message: unknown): void {
  const report = readReport(message)
  if (!report || report[0] !== updateDownload.downloadId) return
  const [id, status, progress] = report
  if (status === 'running') updateDownload.pr?.update(progress, '下载中，请稍后…')
  else if (status === 'failed') {
    toast('下载异常，请稍后重试')
    updateDownload.pr?.close()
  } else if (status === 'complete') {
    updateDownload.pr?.close()
    void offerToOpen(id)
  }
}

async function offerToOpen(id: string): Promise<void> {
  const open = await confirmDialog({ title: '提示', message: '下载完成，是否打开？', cancelText: '取消', confirmText: '打开' })
  // The file the downloader reports for its task, whatever name it gave it.
  if (open) await downloaderSlot.get().open(id)
}

function origin(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * A package to install comes only from the app's own hosts or the download hosts of the settings,
 * and in a production build only over https.
 */
export function isDownloadable(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && (SETTINGS.production || parsed.protocol !== 'http:')) return false
  return [...HttpUtil.ips, ...SETTINGS.downloadHosts].some((host) => origin(host) === parsed.origin)
}

/** "更新": downloads the published package into the external directory with the progress box. */
export async function startDownload(): Promise<void> {
  const url = CommonInfo.version?.downloadUrl
  if (!url || !isDownloadable(url)) return toast('文件不存在')
  // The name the downloader gives the file: it never climbs out of the download directory.
  updateDownload.downloadName = `/${fileNameOf(url)}`
  const storage = storagePermissionSlot.get()
  // Only a permanent refusal stops here; the permission itself is not asked for.
  if (await storage.isPermanentlyDenied()) return storage.openAppSettings()
  const box = (updateDownload.pr ??= createProgressBox('下载中'))
  box.update(0, '下载中，请稍后…')
  box.show()
  try {
    const savedDir = updateDownload.downloadPath ?? (await findLocalPath())
    updateDownload.downloadId = await downloaderSlot.get().enqueue({
      url,
      savedDir,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    })
  } catch {
    // no directory to save into, or a downloader that failed to take the task: no box left at 0
    box.close()
    toast('下载异常，请稍后重试')
  }
}
