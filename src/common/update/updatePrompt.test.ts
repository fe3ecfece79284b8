/*
 * Drives the update offer from `isUpdateApp` through `startDownload` with a fake downloader and a
 * fake storage permission in their slots, then checks the visible text and the tasks that were
 * enqueued. `CommonInfo`, `SETTINGS` and `updateDownload` are module-level objects shared by the
 * tests, so the set-up puts the last two back to known values before each one. A test publishes an
 * address, accepts the offer, and then plays the downloader's part by reporting progress for a
 * task id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CommonInfo } from '@/common/CommonInfo'
import { SETTINGS } from '@/common/settings'
import { setUpDownloader, updateDownload } from '@/common/update/updateDownload'
import { isUpdateApp } from '@/common/update/updatePrompt'
import { Version } from '@/common/Version'
import { downloaderSlot } from '@/platform/downloader/downloader'
import { createFakeDownloader } from '@/platform/downloader/fakeDownloader'
import { storagePermissionSlot } from '@/platform/storage/storagePermission'
import { createFakeStoragePermission } from '@/platform/storage/fakeStoragePermission'
import { mountApp } from '@/test/mountApp'
import { standInHosts } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const DIR = '/storage/emulated/0/Android/data/ruvo/files'
let downloader: ReturnType<typeof createFakeDownloader>
let storage: ReturnType<typeof createFakeStoragePermission>

/**
 * A function, not a constant, so that `expect.poll` reads the page afresh on each retry.
 */
const text = () => visibleText()
/**
 * The whole trimmed label must match, so "更新" does not hit "稍后更新" in the same dialog. A missing
 * button throws with its label.
 */
function tap(label: string) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
}

/** Publishes `downloadUrl`, opens the offer over a page and taps "更新". */
async function offerAndUpdate(downloadUrl: string | null) {
  // Fills the two fields `checkVersion` would write; `isUpdateApp` returns without a dialog unless
  // both are set.
  CommonInfo.version = Version.fromJson({ versionCode: '2.0.22', downloadUrl, versionContent: '修复了已知问题' })
  CommonInfo.isUpdate = true
  const { nav } = await mountApp({}, 'A')
  isUpdateApp(nav.top()!)
  await flushPromises()
  expect(text()).toContain('新版本2.0.22发布')
  expect(text()).toContain('修复了已知问题')
  // `isUpdateApp` does not hand back the promise of `startDownload`, so callers poll for the task
  // instead of awaiting it.
  tap('更新')
  await flushPromises()
}


beforeEach(async () => {
  // Vant reuses one dialog: a busy machine may still be fading out the last test's offer.
  await expect.poll(text).not.toContain('发布')
  Object.assign(SETTINGS, { downloadHosts: ['https://dl.example.com'], production: false })
  // A name or id left from the previous test could otherwise satisfy the next one's checks.
  Object.assign(updateDownload, { pr: null, context: null, downloadName: null, downloadPath: null, downloadId: null })
  downloader = downloaderSlot.install(createFakeDownloader(DIR)) as ReturnType<typeof createFakeDownloader>
  storage = storagePermissionSlot.install(createFakeStoragePermission()) as ReturnType<typeof createFakeStoragePermission>
  // Comes after both installs, so the set-up runs with this test's fakes in the slots.
  await setUpDownloader()
})

describe('update offer', () => {
  it('downloads with the progress box, follows only its own task and opens the reported file', async () => {
    await offerAndUpdate('https://dl.example.com/pkg/app.apk')
    await expect.poll(() => downloader.enqueued.length).toBe(1)
    const [task] = downloader.enqueued
    expect(task).toMatchObject({ url: 'https://dl.example.com/pkg/app.apk', savedDir: DIR, showNotification: true, openFileFromNotification: true })
    // The name is the last path segment with its slash: `/pkg/app.apk` gives `/app.apk`.
    expect(updateDownload.downloadName).toBe('/app.apk')
    expect(text()).toContain('下载中，请稍后…')
    expect(text()).toContain('0/100')

    downloader.report(task!.id!, 'running', 40)
    // A foreign task reports 80 after the own task's 40; the box must still read 40/100, which
    // shows that reports are filtered by id.
    downloader.report('task-other', 'running', 80)
    await flushPromises()
    expect(text()).toContain('40/100')

    downloader.report(task!.id!, 'complete', 100)
    await expect.poll(text).toContain('下载完成，是否打开？')
    expect(text()).not.toContain('40/100')
    tap('打开')
    await expect.poll(() => downloader.opened).toEqual([task!.id])
  })

  it.each([
    { case: 'an empty address', url: '', denied: false, toast: '文件不存在', enqueued: 0 },
    { case: 'no address', url: null, denied: false, toast: '文件不存在', enqueued: 0 },
    { case: 'plain http elsewhere', url: 'http://dl.example.com/app.apk', denied: false, toast: '文件不存在', enqueued: 0 },
    { case: 'plain http on a configured host', url: 'host:/download/app.apk', denied: false, toast: null, enqueued: 1 },
    { case: 'https on a host of no setting', url: 'https://evil.example.com/app.apk', denied: false, toast: '文件不存在', enqueued: 0 },
    { case: 'a look-alike of a download host', url: 'https://dl.example.com.evil.example.com/app.apk', denied: false, toast: '文件不存在', enqueued: 0 },
    { case: 'a download host by another scheme', url: 'http://dl.example.com/app.apk', denied: false, toast: '文件不存在', enqueued: 0 },
    { case: 'plain http on a configured host of a production build', url: 'host:/download/app.apk', production: true, denied: false, toast: '文件不存在', enqueued: 0 },
    { case: 'storage refused for good opens the settings', url: 'https://dl.example.com/app.apk', denied: true, toast: null, enqueued: 0 },
  ])('"更新" with $case', async ({ url, denied, toast, enqueued, production = false }) => {
    SETTINGS.production = production
    storage.deny(denied)
    // Only the `host:` rows change: `host:/download/app.apk` becomes the second configured host
    // followed by `/download/app.apk`. An empty text stays empty and null stays null, so the two
    // remain separate cases.
    await offerAndUpdate(url?.replace('host:', standInHosts()[1]!) ?? null)
    await expect.poll(() => downloader.enqueued.length).toBe(enqueued)
    if (toast) expect(text()).toContain(toast)
    expect(storage.settingsOpened()).toBe(denied ? 1 : 0)
    // The progress box must be there exactly when a task was enqueued, so a refused address or
    // permission leaves no box behind.
    expect(text().includes('下载中，请稍后…')).toBe(enqueued === 1)
  })

  // The segment is decoded before it becomes a name: `%2e%2e%2F%2e%2e%2Fevil.apk` reads
  // `../../evil.apk` and is saved as `/_._evil.apk`, with no separator but the leading one.
  // `%2E%2E` leaves no usable name and falls back to `/download`; a query such as `?sig=1` is
  // dropped.
  it.each([
    { url: 'https://dl.example.com/pkg/%2e%2e%2F%2e%2e%2Fevil.apk', name: '/_._evil.apk' },
    { url: 'https://dl.example.com/pkg/..%5C..%5Capp.apk', name: '/_._app.apk' },
    { url: 'https://dl.example.com/pkg/%2E%2E', name: '/download' },
    { url: 'https://dl.example.com/pkg/ruvo%202.0.22.apk?sig=1', name: '/ruvo 2.0.22.apk' },
  ])('the saved name of $url stays in the download folder', async ({ url, name }) => {
    await offerAndUpdate(url)
    await expect.poll(() => downloader.enqueued.length).toBe(1)
    expect(updateDownload.downloadName).toBe(name)
  })

  it('a device without a download directory ends with a toast, not a box stuck at 0', async () => {
    // Must precede the offer, as the directory failure has to be in place when the download
    // starts.
    downloader.failDirectory()
    await offerAndUpdate('https://dl.example.com/app.apk')
    await expect.poll(text).toContain('下载异常，请稍后重试')
    expect(text()).not.toContain('0/100')
    expect(downloader.enqueued).toEqual([])
  })

  it('a failed download says so and closes the box', async () => {
    await offerAndUpdate('https://dl.example.com/app.apk')
    await expect.poll(() => downloader.enqueued.length).toBe(1)
    downloader.report(downloader.enqueued[0]!.id!, 'failed', 0)
    await expect.poll(text).toContain('下载异常，请稍后重试')
    expect(text()).not.toContain('下载中，请稍后…')
  })

  it('offers nothing without an update; only the about page says so', async () => {
    CommonInfo.version = Version.fromJson({ versionCode: '2.0.21' })
    const { nav } = await mountApp({}, 'A')
    isUpdateApp(nav.top()!)
    await flushPromises()
    expect(text()).not.toContain('已经是最新版本啦')
    // The same state asked twice: silent by default, a toast with `sayWhenCurrent` true.
    isUpdateApp(nav.top()!, true)
    await expect.poll(text).toContain('已经是最新版本啦')
    expect(text()).not.toContain('发布')
  })
})
