import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { routes } from './routes'
import { seedStore, type Store } from './store'
import type { Json, PublicRoute, Route } from './reply'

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
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function cors(req: IncomingMessage, res: ServerResponse) {
  const origin = req.headers.origin
  // The app's origin is a local dev or test server; nothing else is let in.
  if (origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'content-type, token, appversion')
    res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
    res.setHeader('Access-Control-Expose-Headers', 'content-type')
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8' })
  res.end(JSON.stringify(body))
}

export function createStandIn(options: StandInOptions) {
  const state = {
    store: seedStore() as Store,
    faults: [] as Fault[],
    received: [] as Received[],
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
    const body = raw.length ? (JSON.parse(raw.toString('utf8')) as Json) : {}
    const name = path.slice('/__control/'.length)
    if (name === 'reset') {
      state.store = seedStore()
      state.faults = []
      state.received = []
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
    const control = state.controls[name]
    if (control) return sendJson(res, 200, { ok: true, result: control(body, state.store) ?? null })
    return sendJson(res, 404, { ok: false })
  }

  async function handleRuvo(req: IncomingMessage, res: ServerResponse, host: number, path: string, raw: Buffer) {
    const token = typeof req.headers.token === 'string' ? req.headers.token : null
    state.received.push({ path, host, method: req.method ?? '', headers: req.headers, body: raw.toString('utf8'), at: Date.now() })
    const fault = takeFault(path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'application/json', ...(fault.location ? { Location: fault.location } : {}) })
      return res.end(fault.body ?? '')
    }
    const route: Route | PublicRoute | undefined = routes[path]
    let reply: Json
    if (!route) reply = { code: '404', message: `no operation ${path}` }
    else {
      let body: Json
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8') || '{}')
        body = typeof parsed === 'object' && parsed !== null ? (parsed as Json) : {}
      } catch {
        return sendJson(res, 400, { code: '400', message: 'body is not JSON' })
      }
      const userId = token ? state.store.tokens.get(token) : undefined
      const user = state.store.users.find((u) => u.userId === userId) ?? null
      const ctx = { body, user, store: state.store, host, token }
      if ('public' in route) reply = route.handle(ctx)
      else if (!user) reply = { code: 's-token-0002', message: '登录失效' }
      else reply = route({ ...ctx, user })
    }
    if (fault?.code !== undefined) reply = { ...reply, code: fault.code, message: fault.message ?? reply.message }
    sendJson(res, 200, reply)
  }

  async function serveStatic(res: ServerResponse, path: string) {
    const root = normalize(options.staticDir ?? '.')
    let file = normalize(join(root, decodeURIComponent(path)))
    if (!file.startsWith(root + sep) && file !== root) return sendJson(res, 403, {})
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    } catch {
      file = join(root, 'index.html')
    }
    const data = await readFile(file)
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(data)
  }

  const standIn = {
    state,
    ports,
    async listen(): Promise<number[]> {
      const all = [...options.hostPorts]
      for (const [i, port] of all.entries()) {
        const server = createServer((req, res) => void handle(req, res, i))
        await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
        servers.push(server)
        ports.push((server.address() as AddressInfo).port)
      }
      if (options.staticDir) {
        const server = createServer((req, res) => void serveStatic(res, new URL(req.url ?? '/', 'http://x').pathname))
        await new Promise<void>((resolve) => server.listen(options.appPort ?? 0, '127.0.0.1', resolve))
        servers.push(server)
      }
      return ports
    },
    /** Starts one more server on `port` for a side service (object storage, geocoder). */
    async listenSide(port: number, handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<number> {
      const server = createServer(handler)
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
      servers.push(server)
      return (server.address() as AddressInfo).port
    },
    async close() {
      await Promise.all(servers.map((s) => new Promise((r) => { s.closeAllConnections(); s.close(r) })))
    },
  }

  async function handle(req: IncomingMessage, res: ServerResponse, host: number) {
    try {
      cors(req, res)
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        return res.end()
      }
      const url = new URL(req.url ?? '/', 'http://standin')
      const raw = await readBody(req)
      if (url.pathname.startsWith('/__control/')) {
        if (!options.control) return sendJson(res, 404, {})
        return await handleControl(url.pathname, raw, url, res)
      }
      for (const side of sideHandlers) if (await side(req, res, raw, standIn)) return
      if (req.method === 'POST' && url.pathname.startsWith('/ruvo/')) return await handleRuvo(req, res, host, url.pathname, raw)
      sendJson(res, 404, { code: '404', message: 'not found' })
    } catch (e) {
      if (!res.headersSent) sendJson(res, 500, { code: '500', message: String(e) })
      else res.end()
    }
  }

  return standIn
}

export type StandIn = ReturnType<typeof createStandIn>
