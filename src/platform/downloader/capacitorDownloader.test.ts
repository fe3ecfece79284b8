import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadStatus } from '@/platform/downloader/downloader'

// The device's side of a download: what the package address answers, as iOS or Android leaves it.
// `saved` is the file the native download writes; a rejection is a native download that failed.
type Answer = { saved: string } | { rejects: string }
const PACKAGE = 'PK\x03\x04\x14\x00\x08\x00' // the start of a ZIP archive, as an apk is
let answer: (disableRedirects: boolean) => Answer = () => ({ saved: PACKAGE })
const disk = new Map<string, string>()

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: async (options: { path: string; disableRedirects?: boolean }) => {
      const got = answer(options.disableRedirects === true)
      if ('rejects' in got) throw new Error(got.rejects)
      disk.set(options.path, got.saved)
      return { path: options.path }
    },
    // Native reads give base64; offset and length read part of the file.
    readFile: async ({ path, offset = 0, length = -1 }: { path: string; offset?: number; length?: number }) => {
      const text = disk.get(path)
      if (text === undefined) throw new Error('File does not exist')
      return { data: btoa(text.slice(offset, length > 0 ? offset + length : undefined)) }
    },
  },
}))
const { createCapacitorDownloader } = await import('@/platform/downloader/capacitorDownloader')

beforeEach(() => disk.clear())

describe('the native downloader', () => {
  // Followed, a redirect would fetch a package from an address nobody checked.
  const redirected = (kept: Answer) => (disableRedirects: boolean) => (disableRedirects ? kept : { saved: PACKAGE })
  it.each<{ case: string; answer: (disableRedirects: boolean) => Answer; ends: DownloadStatus }>([
    { case: 'the package is downloaded', answer: () => ({ saved: PACKAGE }), ends: 'complete' },
    { case: 'a redirect not followed fails on iOS', answer: redirected({ rejects: 'Error downloading file: 302' }), ends: 'failed' },
    { case: "a redirect's body kept on Android fails", answer: redirected({ saved: '<html><body>302 Found</body></html>' }), ends: 'failed' },
    { case: "an error page's body fails", answer: () => ({ saved: '<!DOCTYPE html><title>404 Not Found</title>' }), ends: 'failed' },
    { case: 'an empty file fails', answer: () => ({ saved: '' }), ends: 'failed' },
    { case: 'a file cut after its first byte fails', answer: () => ({ saved: 'P' }), ends: 'failed' },
    { case: 'a file that is not a package fails', answer: () => ({ saved: '\x89PNG\r\n\x1a\n' }), ends: 'failed' },
  ])('$case', async (row) => {
    answer = row.answer
    const downloader = createCapacitorDownloader()
    const end = new Promise<DownloadStatus>((resolve) => downloader.registerCallback((_id, status) => resolve(status)))
    await downloader.enqueue({ url: 'https://dl.example.com/pkg/app.apk', savedDir: '/storage/ruvo', showNotification: true, openFileFromNotification: false, requiresStorageNotLow: false })
    expect(await end).toBe(row.ends)
  })
})
