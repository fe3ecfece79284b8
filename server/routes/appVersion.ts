import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ok, type Json, type Route } from '../reply'
import type { PublishedVersion, Store } from '../stored'

// The app's build version: by default the published version is the one installed, so nothing is offered.
function buildVersion(): string {
  // Under a test runner's transform import.meta.url may not be a file address; the repo root then is the cwd.
  const file = import.meta.url.startsWith('file:') ? join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'package.json') : join(process.cwd(), 'package.json')
  const pkg: unknown = JSON.parse(readFileSync(file, 'utf8'))
  return typeof pkg === 'object' && pkg !== null && 'version' in pkg && typeof pkg.version === 'string' ? pkg.version : '0.0.0'
}

export function seedAppVersion(): PublishedVersion {
  return { id: 1, versionCode: buildVersion(), downloadUrl: null, createDate: '2024-05-06 10:00:00', versionContent: '当前版本' }
}

export const appVersionRoutes: Record<string, Route> = {
  // Spelt as the back end spells it.
  '/ruvo/appverion/getNewlstAppVerion': ({ store }) => ok(store.appVersion),
}

/**
 * Test control: publishes a version. Without a `downloadUrl` the package comes from the stand-in
 * itself at `base`; a `null` or "" given is kept, so a test can publish one without a package.
 */
export function publishVersion(body: Json, store: Store, base: string): PublishedVersion {
  const versionCode = typeof body.versionCode === 'string' ? body.versionCode : `${store.appVersion.versionCode}.1`
  store.appVersion = {
    id: store.appVersion.id + 1,
    versionCode,
    downloadUrl: 'downloadUrl' in body ? (body.downloadUrl as string | null) : `${base}/download/ruvo-${versionCode}.apk`,
    createDate: '2024-06-01 09:30:00',
    versionContent: typeof body.versionContent === 'string' ? body.versionContent : `${versionCode} 修复了已知问题`,
  }
  return store.appVersion
}

export const PACKAGE_BYTES = 200 * 1024

/** Serves GET /download/<name>.apk: a package of fixed size in chunks, so progress can be followed. */
export function servePackage(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://standin').pathname
  if (req.method !== 'GET' || !/^\/download\/[\w.-]+\.apk$/.test(path)) return false
  const body = Buffer.alloc(PACKAGE_BYTES, `RUVO-PACKAGE ${path}\n`)
  res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(body.length) })
  let at = 0
  const step = () => {
    if (at >= body.length) return void res.end()
    const next = Math.min(body.length, at + 16 * 1024)
    res.write(body.subarray(at, next))
    at = next
    setTimeout(step, 5) // a package arriving piece by piece, as over a phone's link
  }
  step()
  return true
}
