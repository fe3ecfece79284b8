import type { DownloadCallback, DownloaderLayer, DownloadRequest, DownloadStatus } from '@/platform/downloader/downloader'

/** The test plays the downloader: it sees what was enqueued and sends the reports itself. */
export function createFakeDownloader(directory = '/storage/emulated/0/Android/data/ruvo/files') {
  let callback: DownloadCallback | null = null
  let refusing = false
  let noDirectory = false
  let next = 1
  const enqueued: Array<DownloadRequest & { id: string | null }> = []
  const opened: string[] = []
  const layer: DownloaderLayer = {
    initialize: async () => {},
    registerCallback: (cb) => void (callback = cb),
    async enqueue(request) {
      const id = refusing ? null : `task-${next++}`
      enqueued.push({ ...request, id })
      return id
    },
    async open(taskId) {
      opened.push(taskId)
      return true
    },
    async externalStorageDirectory() {
      if (noDirectory) throw new Error('no external storage')
      return directory
    },
  }
  return {
    ...layer,
    enqueued,
    opened,
    refuse: () => void (refusing = true),
    /** The device has no external storage directory to give. */
    failDirectory: () => void (noDirectory = true),
    /** Calls the registered callback as the background downloader would. */
    report: (id: string, status: DownloadStatus, progress: number) => callback?.(id, status, progress),
  }
}
