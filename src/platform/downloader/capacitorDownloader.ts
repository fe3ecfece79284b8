import { registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { fileNameOf, type DownloadCallback, type DownloaderLayer } from '@/platform/downloader/downloader'

interface FileOpenerPlugin {
  open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>
}

// No file-opener plug-in is installed; a native shell that adds one (e.g.
// @capacitor-community/file-opener) answers under this name.
const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener')

const TYPES: Record<string, string> = {
  apk: 'application/vnd.android.package-archive',
  ipa: 'application/octet-stream',
}

/** An apk, like an ipa, is a ZIP archive: its first bytes are "PK". Only those two are read. */
async function isPackage(path: string): Promise<boolean> {
  const { data } = await Filesystem.readFile({ path, offset: 0, length: 2 })
  return typeof data === 'string' && atob(data) === 'PK'
}

/** Native: the Capacitor filesystem downloads into the external directory; the opener hands the file on. */
export function createCapacitorDownloader(): DownloaderLayer {
  let callback: DownloadCallback | null = null
  const files = new Map<string, string>()
  let next = 1

  return {
    initialize: async () => {},
    registerCallback(cb) {
      callback = cb
    },
    async enqueue({ url, savedDir }) {
      const id = `download-${Date.now()}-${next++}`
      const path = `${savedDir.replace(/\/+$/, '')}/${fileNameOf(url)}`
      let last = -1
      const listening = await Filesystem.addListener('progress', (p) => {
        if (p.url !== url || p.contentLength <= 0) return
        const percent = Math.min(100, Math.floor((p.bytes * 100) / p.contentLength))
        if (percent !== last) callback?.(id, 'running', (last = percent))
      })
      // Not followed, a redirect cannot fetch the package from an address nobody checked. iOS fails
      // the download; Android resolves it, keeping the redirect's (or an error page's) short body, so
      // only a file that is a package counts as downloaded.
      Filesystem.downloadFile({ url, path, progress: true, recursive: true, disableRedirects: true })
        .then(async (result) => {
          const saved = result.path ?? path
          if (!(await isPackage(saved))) throw new Error('not a package')
          files.set(id, saved)
          callback?.(id, 'complete', 100)
        })
        .catch(() => callback?.(id, 'failed', 0))
        .finally(() => void listening.remove())
      return id
    },
    async open(taskId) {
      const filePath = files.get(taskId)
      if (!filePath) return false
      const ext = filePath.slice(filePath.lastIndexOf('.') + 1).toLowerCase()
      try {
        await FileOpener.open({ filePath, contentType: TYPES[ext], openWithDefault: true })
        return true
      } catch {
        return false
      }
    },
    async externalStorageDirectory() {
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri
    },
  }
}
