import { fileNameOf, type DownloadCallback, type DownloaderLayer, type DownloadStatus } from '@/platform/downloader/downloader'

/**
 * A streamed fetch that reports each whole percent it passes; the finished file is kept in memory
 * and handed to the browser, which saves it, when it is opened.
 */
export function createBrowserDownloader(): DownloaderLayer {
  let callback: DownloadCallback | null = null
  const files = new Map<string, File>()
  let next = 1
  const report = (id: string, status: DownloadStatus, progress: number) => callback?.(id, status, progress)

  async function run(id: string, url: string) {
    try {
      // A redirect would fetch the package from an address nobody checked: it fails the download.
      const res = await fetch(url, { redirect: 'error' })
      if (!res.ok || !res.body) throw new Error(`status ${res.status}`)
      const total = Number(res.headers.get('content-length') ?? 0)
      const reader = res.body.getReader()
      const chunks: Uint8Array<ArrayBuffer>[] = []
      let received = 0
      let last = 0
      report(id, 'running', 0)
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0
        if (percent > last) report(id, 'running', (last = percent))
      }
      const type = res.headers.get('content-type') ?? 'application/octet-stream'
      files.set(id, new File(chunks, fileNameOf(url), { type }))
      report(id, 'complete', 100)
    } catch {
      report(id, 'failed', 0)
    }
  }

  return {
    initialize: async () => {},
    registerCallback(cb) {
      callback = cb
    },
    async enqueue({ url }) {
      const id = `download-${next++}`
      report(id, 'enqueued', 0)
      void run(id, url)
      return id
    },
    async open(taskId) {
      const file = files.get(taskId)
      if (!file) return false
      const href = URL.createObjectURL(file)
      const a = document.createElement('a')
      a.href = href
      a.download = file.name
      a.click()
      setTimeout(() => URL.revokeObjectURL(href), 60_000)
      return true
    },
    // A browser has no directory of its own; downloads land where the browser puts them.
    externalStorageDirectory: async () => '/Download',
  }
}
