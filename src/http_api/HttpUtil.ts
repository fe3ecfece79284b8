import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios'
import { SETTINGS } from '@/common/settings'
import { isJsonObject, type JsonObject } from '@/common/User'
import { parseJson } from '@/http_api/orderedJson'
import type { PageEntry } from '@/common/navigation/navigator'
import { foreground } from '@/common/navigation/foreground'

/** A decoded reply: "code", "message", "data" and whatever else the operation puts beside them. */
export type Reply = JsonObject

export interface PostOptions {
  data?: JsonObject
  success?: (reply: Reply) => void
  error?: (message: string) => void
}

const EXPIRED = new Set(['s-token-0002', 's-token-0003'])

/** What the request service needs of the signed-in session; the session registers it at start. */
export interface RequestSession {
  /** The signed-in user's token, if any. */
  token(): string | null | undefined
  /** The installed version for the "appversion" header. */
  appVersion(): string | null
  /** A reply said the login has expired; `sentToken` is the token its request carried (null: none). */
  expired(context: PageEntry | null, sentToken: string | null): void
}

let session: RequestSession = { token: () => null, appVersion: () => null, expired: () => undefined }

let client: Promise<{ axios: AxiosStatic; instance: AxiosInstance }> | null = null
// The "token" header keeps its last value between requests, as the back end expects.
let lastToken: string | null = null
// Requests on their way, so that a fresh start can drop them before their replies reach anyone.
const onTheirWay = new Map<AbortController, Promise<void>>()

/**
 * The one client, made by the first request. The HTTP library loads with it, not with the app:
 * its code is a third of what the splash page would otherwise wait for.
 */
function getClient(): Promise<{ axios: AxiosStatic; instance: AxiosInstance }> {
  client ??= import('axios').then(({ default: axios }) => ({ axios, instance: makeClient(axios) }))
  // a library that could not be fetched (no network yet) is asked for again by the next request
  client.catch(() => (client = null))
  return client
}

function makeClient(axios: AxiosStatic): AxiosInstance {
  return axios.create({
    // fetch, not XHR: only fetch can refuse a redirect, which would carry the token to whatever
    // origin it names and hand that origin's reply over as the back end's
    adapter: 'fetch',
    maxRedirects: 0,
    timeout: HttpUtil.receiveTimeout,
    responseType: 'text',
    transformResponse: [(raw: unknown) => raw], // decoded here, by the envelope's own rule
    validateStatus: (status) => status >= 200 && status < 300,
  })
}

function origin(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** The token goes only to the app's own hosts, never to another full address. */
function isOwnHost(url: string): boolean {
  const o = origin(url)
  return o !== null && HttpUtil.ips.some((ip) => origin(ip) === o)
}

function isJsonType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false
  return contentType.split(';')[0]?.trim().toLowerCase() === 'application/json'
}

function decode(response: AxiosResponse): Reply {
  if (!isJsonType(response.headers['content-type'])) throw new Error('回复不是JSON')
  const body: unknown = parseJson(String(response.data))
  if (!isJsonObject(body)) throw new Error('回复不是JSON对象')
  return body
}

/** A redirect refused: the browser's opaque answer (status 0) or, outside a browser, the 3xx itself. */
function isRedirect(status: number): boolean {
  return status === 0 || (status >= 300 && status < 400)
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** The one road to the back end. Every outcome reaches at most one callback, once. */
export const HttpUtil = {
  /** Base addresses by index: production, test, pre-release. */
  ips: SETTINGS.hosts,
  ipChecked: 0,
  receiveTimeout: 6000,

  /** Starts the request and returns at once; the outcome comes through the callbacks. */
  post(url: string, context: PageEntry | null, options: PostOptions = {}): Promise<void> {
    void HttpUtil.sendRequest(url, context, options)
    return Promise.resolve()
  },

  /**
   * The worker behind `post`; its promise settles once the outcome has been handed on. Until then
   * it is what the user waits on: nothing is fetched ahead meanwhile.
   */
  sendRequest(url: string, context: PageEntry | null, options: PostOptions = {}): Promise<void> {
    const abort = new AbortController()
    const done = foreground.track(sendRequest(url, context, options, abort.signal)).finally(() => onTheirWay.delete(abort))
    onTheirWay.set(abort, done)
    return done
  },

  /** Drops every request on its way: none of their callbacks is called. Settles once all have ended. */
  async dropPending(): Promise<void> {
    const ending = [...onTheirWay]
    for (const [abort] of ending) abort.abort()
    await Promise.all(ending.map(([, done]) => done))
  },

  /** The session hands over its token reader and what an expired login does. */
  useSession(s: RequestSession): void {
    session = s
  },

  /** After the logout request has been sent: the next request carries no token. */
  forgetToken(): void {
    lastToken = null
  },

  /** The address a path is posted to under the current host index. */
  address(url: string): string {
    return url.startsWith('http') ? url : `${HttpUtil.ips[HttpUtil.ipChecked] ?? ''}${url}`
  },
}

async function sendRequest(url: string, context: PageEntry | null, { data, success, error }: PostOptions, signal: AbortSignal): Promise<void> {
  // Everything the request carries is taken now: a later change of user or version does not reach it.
  const address = HttpUtil.address(url)
  const token = session.token()
  if (token) lastToken = token
  const headers: Record<string, string> = {
    appversion: session.appVersion() ?? 'null',
    'Content-Type': 'application/json; charset=utf-8',
  }
  if (lastToken !== null && isOwnHost(address)) headers.token = lastToken
  const body = JSON.stringify(data ?? {})

  let settled = false
  const fail = (text: string) => {
    if (settled || !error || signal.aborted) return
    settled = true
    try {
      error(text)
    } catch {
      // a failing error callback has nowhere further to go
    }
  }

  let response: AxiosResponse
  let axios: AxiosStatic | null = null
  try {
    const http = await getClient()
    axios = http.axios
    if (signal.aborted) return
    response = await http.instance.post(address, body, { headers, signal })
  } catch (e) {
    if (axios?.isAxiosError(e) && e.response) fail(`数据请求错误：${isRedirect(e.response.status) ? '拒绝重定向' : e.message}`)
    else fail('数据交互超时')
    return
  }
  // a browser hands a refused redirect over as an opaque answer of status 0
  if (isRedirect(response.status)) return fail('数据请求错误：拒绝重定向')
  if (response.status !== 200) return fail(`网络请求错误,状态码:${response.status}`)
  if (!success || signal.aborted) return
  let reply: Reply
  try {
    reply = decode(response)
  } catch (e) {
    return fail(`数据请求错误：${describe(e)}`)
  }
  if (typeof reply.code === 'string' && EXPIRED.has(reply.code)) {
    session.expired(context, headers.token ?? null)
    return
  }
  try {
    settled = true
    success(reply)
  } catch (e) {
    settled = false
    fail(`数据请求错误：${describe(e)}`)
  }
}

/** A reply the back end counts as success: "code" is the text "0". */
export function isOk(reply: Reply): boolean {
  return reply.code === '0'
}

/** The reply's "message" as a text (a failed reply's words for the toast). */
export function messageOf(reply: Reply): string {
  return typeof reply.message === 'string' ? reply.message : ''
}

/** An operation's callbacks; its body goes beside them. */
export type Callbacks = Omit<PostOptions, 'data'>

/** Posts a copy of `body`, so the caller's own map can change while the request is on its way. */
export function postBody(url: string, context: PageEntry, body: object, cb: Callbacks): Promise<void> {
  return HttpUtil.post(url, context, { data: { ...body }, ...cb })
}
