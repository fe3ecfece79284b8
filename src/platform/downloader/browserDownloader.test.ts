import { createServer, type Server } from 'node:http'
import { listenOnAnyPort } from '../../../server/ports'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBrowserDownloader } from '@/platform/downloader/browserDownloader'
import type { DownloadStatus } from '@/platform/downloader/downloader'

// A package host on a local port: "/ruvo.apk" is the package, "/moved.apk" sends the request on to it.
let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/moved.apk') return void res.writeHead(302, { Location: '/ruvo.apk' }).end()
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': '4' }).end('RUVO')
  })
  base = `http://127.0.0.1:${await listenOnAnyPort(server)}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('the browser downloader', () => {
  it.each([
    { case: 'a package downloads', path: '/ruvo.apk', ends: 'complete' },
    { case: 'a redirect, even to the package itself, fails the download', path: '/moved.apk', ends: 'failed' },
  ])('$case', async ({ path, ends }) => {
    const downloader = createBrowserDownloader()
    const reports: DownloadStatus[] = []
    let finished: (status: DownloadStatus) => void = () => {}
    const end = new Promise<DownloadStatus>((resolve) => (finished = resolve))
    downloader.registerCallback((_id, status) => {
      reports.push(status)
      if (status === 'complete' || status === 'failed') finished(status)
    })
    await downloader.enqueue({ url: `${base}${path}`, savedDir: '/Download', showNotification: true, openFileFromNotification: false, requiresStorageNotLow: false })
    expect(await end).toBe(ends)
    expect(reports.filter((s) => s === 'complete' || s === 'failed')).toEqual([ends])
  })
})
