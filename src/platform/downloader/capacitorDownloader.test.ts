import { describe, expect, it, vi } from 'vitest'
import type { DownloadStatus } from '@/platform/downloader/downloader'

// The native download of a package address that answers 302: followed, the redirect fetches the package
// from elsewhere; not followed, the native side fails the task (as on iOS).
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: async (options: { path: string; disableRedirects?: boolean }) => {
      if (options.disableRedirects) throw new Error('Error downloading file: 302')
      return { path: options.path }
    },
  },
}))
const { createCapacitorDownloader } = await import('@/platform/downloader/capacitorDownloader')

describe('the native downloader', () => {
  it('does not follow a redirect of the package address', async () => {
    const downloader = createCapacitorDownloader()
    const end = new Promise<DownloadStatus>((resolve) => downloader.registerCallback((_id, status) => resolve(status)))
    await downloader.enqueue({ url: 'https://dl.example.com/moved.apk', savedDir: '/storage/ruvo', showNotification: true, openFileFromNotification: false, requiresStorageNotLow: false })
    expect(await end).toBe('failed')
  })
})
