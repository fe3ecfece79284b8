import { createSlot } from '@/platform/slot'

/** A task's status as the background downloader reports it. */
export type DownloadStatus = 'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused'

/** Called outside the pages' context: it may only forward the report (task id, status, 0 to 100). */
export type DownloadCallback = (id: string, status: DownloadStatus, progress: number) => void

export interface DownloadRequest {
  url: string
  /** The target directory; the downloader names the file. */
  savedDir: string
  showNotification: boolean
  openFileFromNotification: boolean
  requiresStorageNotLow: boolean
}

/** The background downloader of the update package. */
export interface DownloaderLayer {
  initialize(): Promise<void>
  registerCallback(callback: DownloadCallback): void
  /** The task id, or null when the downloader refuses the task. */
  enqueue(request: DownloadRequest): Promise<string | null>
  /** Opens the file of a completed task with the system's handler for its type. */
  open(taskId: string): Promise<boolean>
  /** The app's external storage directory, where packages go. */
  externalStorageDirectory(): Promise<string>
}

export const downloaderSlot = createSlot<DownloaderLayer>('downloader')

/**
 * The name a downloader gives the file of `url`: its last path segment, decoded. Whatever the address
 * holds ("%2e%2e%2F", "..\\"), the name stays inside the target directory: no "/", "\\" or "..".
 */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  let name = path.slice(path.lastIndexOf('/') + 1)
  try {
    name = decodeURIComponent(name)
  } catch {
    // an address that is not valid percent-encoding keeps its segment as it stands
  }
  const safe = name.replace(/[/\\]/g, '_').replace(/\.{2,}/g, '.').replace(/^\.+/, '')
  return safe || 'download'
}
