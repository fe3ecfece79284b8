import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, relative, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { allowLocalOrigin } from './cors'
import { routes } from './routes'
import { seedStore } from './store'
import type { Store } from './stored'
import type { Json, PublicRoute, Route } from './reply'
import { bodyRefusal, decodePath, readBody } from './request'
import { listenAt, listenOnAnyPort } from './ports'

/** A reply a test has asked for in place of the next real one(s) to a path. */
export interface Fault {
  path: string
  status?: number
  delayMs?: number
  /** Raw body text sent as it stands. */
  body?: string
  contentType?: string
  /** A redirect's target, sent as the Location header. */
  location?: string
  /** The real reply, with "code" (and "message") replaced. */
  code?: string
  message?: string
  /** How many replies it applies to; 1 unless given. */
  times?: number
}

export interface Received {
  path: string
  host: number
  method: string
  headers: Record<string, string | string[] | undefined>
  body: string
  at: number
}

export interface StandInOptions {
  /** Ports of the production, test and pre-release hosts (0 picks a free one). */
  hostPorts: [number, number, number]
  /** The received requests' bytes kept, headers and bodies; RECEIVED_BYTES unless given. */
  receivedBytes?: number
  /** Enables /__control/... (reset, faults, received requests): only a test start sets it. */
  control?: boolean
  /** Serves a built app from this folder on `appPort`. */
  staticDir?: string
  appPort?: number
}

/** Hooks for operations outside "/ruvo/...", such as the object storage: (req, res) → handled. */
export type SideHandler = (req: IncomingMessage, res: ServerResponse, body: Buffer, standIn: StandIn) => boolean | Promise<boolean>
export const sideHandlers: SideHandler[] = []

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
}

/** How many received requests the test control keeps, and how many bytes of their headers and bodies; older ones are dropped. */
export const RECEIVED_LIMIT = 5000
export const RECEIVED_BYTES = 32 * 1024 * 1024

const WRONG_TYPES = { code: '1', message: '参数错误' }

/** What a kept request weighs: its headers as kept, and its body. */
const weight = (r: Received | undefined) => (r ? Buffer.byteLength(JSON.stringify(r.headers)) + Buffer.byteLength(r.body) : 0)

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const CORS_HEADERS = {
  Vary: 'Origin',
  'Access-Control-Allow-Headers': 'content-type, token, appversion',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Expose-Headers': 'content-type',
}

/** Listens on `port` of 127.0.0.1 (0: any free one below the ephemeral range, as tests ask). */
async function listenOn(server: Server, port: number): Promise<void> {
  if (port === 0) await listenOnAnyPort(server)
  else await listenAt(server, port)
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' })
  res.end(JSON.stringify(body))
}

/** The answer of operation `path` to a raw body and token, as every host gives it: the body's caps and types first, then the route. */
export function operate(store: Store, path: string, raw: string, token: string | null, host = 0): { status: number; reply: Json } {
  const route: Route | PublicRoute | undefined = Object.hasOwn(routes, path) ? routes[path] : undefined
  if (!route) return { status: 200, reply: { code: '404', message: `no operation ${path}` } }
  let body: Json
  try {
    const parsed: unknown = JSON.parse(raw || '{}')
    body = typeof parsed === 'object' && parsed !== null ? (parsed as Json) : {}
  } catch {
    return { status: 400, reply: { code: '400', message: 'body is not JSON' } }
  }
  const refused = bodyRefusal(body)
  if (refused) return { status: 200, reply: refused }
  const userId = token ? store.tokens.get(token) : undefined
  const user = store.users.find((u) => u.userId === userId) ?? null
  const ctx = { body, user, store, host, token }
  try {
    if ('public' in route) return { status: 200, reply: route.handle(ctx) }
    if (!user) return { status: 200, reply: { code: 's-token-0002', message: '登录失效' } }
    return { status: 200, reply: route({ ...ctx, user }) }
  } catch {
    // a body no check foresaw: refused as a real back end refuses it, without its inner text
    return { status: 200, reply: WRONG_TYPES }
  }
}

export function createStandIn(options: StandInOptions) {
  const state = {
    store: seedStore() as Store,
    faults: [] as Fault[],
    received: [] as Received[],
    receivedBytes: 0,
    /** Other modules' test controls by name, e.g. publishing a version. */
    controls: {} as Record<string, (body: Json, store: Store) => unknown>,
  }
  const servers: Server[] = []
  const ports: number[] = []

  function takeFault(path: string): Fault | undefined {
    const i = state.faults.findIndex((f) => f.path === path)
    if (i < 0) return undefined
    const f = state.faults[i]!
    const left = (f.times ?? 1) - 1
    if (left <= 0) state.faults.splice(i, 1)
    else f.times = left
    return f
  }

  async function handleControl(path: string, raw: Buffer, url: URL, res: ServerResponse) {
    let body: Json
    try {
      const parsed: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : {}
      body = typeof parsed === 'object' && parsed !== null ? (parsed as Json) : {}
    } catch {
      return sendJson(res, 400, { ok: false })
    }
    const name = path.slice('/__control/'.length)
    if (name === 'reset') {
      state.store = seedStore()
      state.faults = []
      state.received = []
      state.receivedBytes = 0
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'fault') {
      state.faults.push(body as unknown as Fault)
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'received') {
      const want = url.searchParams.get('path')
      return sendJson(res, 200, state.received.filter((r) => !want || r.path === want))
    }
    // only the controls registered by name: never what every object inherits ("constructor", "__proto__")
    const control = Object.hasOwn(state.controls, name) ? state.controls[name] : undefined
    if (control) return sendJson(res, 200, { ok: true, result: control(body, state.store) ?? null })
    return sendJson(res, 404, { ok: false })
  }

  async function handleRuvo(req: IncomingMessage, res: ServerResponse, host: number, path: string, raw: Buffer) {
    const token = typeof req.headers.token === 'string' ? req.headers.token : null
    // Only a test reads them: kept with the control on, and only the latest few thousand, up to a size.
    if (options.control) {
      const kept: Received = { path, host, method: req.method ?? '', headers: req.headers, body: raw.toString('utf8'), at: Date.now() }
      state.received.push(kept)
      state.receivedBytes += weight(kept)
      const most = options.receivedBytes ?? RECEIVED_BYTES
      while (state.received.length > RECEIVED_LIMIT || (state.receivedBytes > most && state.received.length > 1)) {
        state.receivedBytes -= weight(state.received.shift())
      }
    }
    const fault = takeFault(path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'application/json', ...(fault.location ? { Location: fault.location } : {}) })
      return res.end(fault.body ?? '')
    }
    const { status, reply } = operate(state.store, path, raw.toString('utf8'), token, host)
    sendJson(res, status, status === 200 && fault?.code !== undefined ? { ...reply, code: fault.code, message: fault.message ?? reply.message } : reply)
  }

  // A trailing "/" of the folder given makes no difference.
  const staticRoot = resolve(options.staticDir ?? '.')

  /** The built app: a file by its path, the app's page for "/" and for paths of no file (its own routes). */
  async function serveStatic(res: ServerResponse, path: string) {
    const decoded = decodePath(path)
    if (decoded === null || decoded.includes('\0')) return sendJson(res, 400, {})
    let file = resolve(join(staticRoot, decoded))
    if (!file.startsWith(staticRoot + sep) && file !== staticRoot) return sendJson(res, 403, {})
    try {
      const found = await stat(file)
      if (found.isDirectory()) {
        if (file !== staticRoot) return sendJson(res, 404, {}) // a folder of the build is not a page
        file = join(staticRoot, 'index.html')
      }
    } catch {
      file = join(staticRoot, 'index.html')
    }
    const data = await readFile(file)
    // A built file's name changes with its content, so it is kept for good; the page itself is asked
    // for again each time, as a deployment of the app serves them.
    const hashed = relative(staticRoot, file).startsWith(`assets${sep}`)
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(data)
  }

  const standIn = {
    state,
    ports,
    /** The port of the built app's server, once it listens. */
    appPort: 0,
    async listen(): Promise<number[]> {
      const all = [...options.hostPorts]
      for (const [i, port] of all.entries()) {
        const server = createServer((req, res) => void handle(req, res, i))
        await listenOn(server, port)
        servers.push(server)
        ports.push((server.address() as AddressInfo).port)
      }
      if (options.staticDir) {
        const server = createServer((req, res) => {
          serveStatic(res, new URL(req.url ?? '/', 'http://x').pathname).catch(() => {
            if (!res.headersSent) sendJson(res, 404, {})
            else res.end()
          })
        })
        await listenOn(server, options.appPort ?? 0)
        servers.push(server)
        standIn.appPort = (server.address() as AddressInfo).port
      }
      return ports
    },
    /** Starts one more server on `port` for a side service (object storage, geocoder). */
    async listenSide(port: number, handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<number> {
      const server = createServer(handler)
      await listenOn(server, port)
      servers.push(server)
      return (server.address() as AddressInfo).port
    },
    async close() {
      await Promise.all(servers.map((s) => new Promise((r) => { s.closeAllConnections(); s.close(r) })))
    },
  }

  async function handle(req: IncomingMessage, res: ServerResponse, host: number) {
    try {
      allowLocalOrigin(req, res, CORS_HEADERS)
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        return res.end()
      }
      const url = new URL(req.url ?? '/', 'http://standin')
      const raw = await readBody(req)
      if (raw === null) return sendJson(res, 413, { code: '413', message: 'request body too large' })
      if (url.pathname.startsWith('/__control/')) {
        if (!options.control) return sendJson(res, 404, {})
        return await handleControl(url.pathname, raw, url, res)
      }
      for (const side of sideHandlers) if (await side(req, res, raw, standIn)) return
      if (req.method === 'POST' && url.pathname.startsWith('/ruvo/')) return await handleRuvo(req, res, host, url.pathname, raw)
      sendJson(res, 404, { code: '404', message: 'not found' })
    } catch {
      if (!res.headersSent) sendJson(res, 500, { code: '500', message: '服务器错误' })
      else res.end()
    }
  }

  return standIn
}

export type StandIn = ReturnType<typeof createStandIn>
