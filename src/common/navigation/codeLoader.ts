import { Capacitor } from '@capacitor/core'
import graph from 'virtual:code-graph'
import { foreground } from '@/common/navigation/foreground'

/**
 * The app's code as the browser fetches it. A browser that failed to fetch a module once keeps that
 * failure for the rest of the session, so a page tapped offline would never open again. The files a
 * lazy module needs are therefore fetched as plain requests first; only once all of them came whole is
 * the module imported, from the cache the check just filled.
 */
export interface CodeGraph {
  files: string[]
  deps: number[][]
  modules: Record<string, number>
  initial: number[]
}

/** Files the document holds already (loaded at start, imported or preloaded since). */
const held = new Set<string>()
/**
 * Checks under way, so that two taps fetch a file once. `ahead`: only a fetch ahead waits for it, and
 * it is dropped when that steps aside; once a page needs it too, it runs on.
 */
const checking = new Map<string, { running: Promise<void>; ahead: boolean }>()
let current: CodeGraph = graph
// A native shell carries its code on the phone: nothing to check, offline or not.
let fromNetwork = !Capacitor.isNativePlatform()

/** Takes another graph (the tests'); files of its start count as held. */
export function useCodeGraph(g: CodeGraph, network = true): void {
  current = g
  fromNetwork = network
  held.clear()
  checking.clear()
  for (const f of closure(g.initial)) held.add(g.files[f]!)
}
useCodeGraph(graph, fromNetwork)

function closure(start: number[]): number[] {
  const seen = new Set<number>()
  const walk = (i: number) => {
    if (seen.has(i)) return
    seen.add(i)
    current.deps[i]?.forEach(walk)
  }
  start.forEach(walk)
  return [...seen]
}

/** The addresses a module needs that the document does not hold yet; null for a module not in the graph. */
function missing(key: string): string[] | null {
  const at = current.modules[key]
  if (at === undefined) return null
  return closure([at]).map((i) => current.files[i]!).filter((f) => !held.has(f))
}

/** The phone says it has no network: nothing is fetched now. */
export class NoNetwork extends Error {
  constructor() {
    super('无网络')
  }
}

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false

function expectedType(url: string): string {
  return url.endsWith('.css') ? 'text/css' : 'javascript'
}

/**
 * Fetches a file whole, and only a file of the kind asked for (a portal's page is no script). With
 * `ahead`, for a fetch ahead: its abort drops the fetch unless a page has asked for the file since.
 */
function check(url: string, ahead?: AbortSignal): Promise<void> {
  const known = checking.get(url)
  if (known) {
    if (!ahead) known.ahead = false
    return known.running
  }
  const drop = new AbortController()
  const entry = {
    ahead: ahead !== undefined,
    running: (async () => {
      const res = await fetch(url, { credentials: 'same-origin', signal: drop.signal })
      const type = res.headers.get('content-type') ?? ''
      if (!res.ok || !type.includes(expectedType(url))) throw new Error(`代码下载失败：${url}`)
      await res.arrayBuffer()
    })().finally(() => checking.delete(url)),
  }
  ahead?.addEventListener('abort', () => entry.ahead && drop.abort(), { once: true })
  checking.set(url, entry)
  return entry.running
}

/**
 * Imports a lazy module of the app (`key`: its path from the project's root) once every file it
 * needs could be fetched; otherwise fails without the browser having tried, so the next try can work.
 * What the user waits on meanwhile: a fetch ahead steps aside for it.
 */
export function loadCode<T>(key: string, load: () => Promise<T>): Promise<T> {
  // Its checks are asked for before it counts as started: a file fetched ahead that it needs is then
  // taken over, not dropped.
  return foreground.track(importChecked(key, load))
}

async function importChecked<T>(key: string, load: () => Promise<T>): Promise<T> {
  const need = fromNetwork ? missing(key) : []
  if (need === null) {
    // not the app's own lazy code (or a build without a graph): only kept off while offline
    if (fromNetwork && offline() && current.files.length > 0) throw new NoNetwork()
    return load()
  }
  if (need.length > 0) {
    if (offline()) throw new NoNetwork()
    await Promise.all(need.map((f) => check(f)))
  }
  const module = await load()
  need.forEach((f) => held.add(f))
  return module
}

/** Waits until the phone says it is online. */
export function online(): Promise<void> {
  if (!offline()) return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }))
}

/**
 * Fetches `url` (a script or style) ahead of its first use and keeps a script parsed, not run: checked
 * first, then preloaded as a module from the cache the check filled. Resolves, once its download has
 * ended, with whether it came; aborting `ahead` drops the download unless a page needs the file too.
 */
export async function preloadCode(url: string, ahead?: AbortSignal): Promise<boolean> {
  if (held.has(url)) return true
  // (the dev server's modules have no graph and need no check: the preload is the download)
  const checked = fromNetwork && current.files.length > 0
  try {
    if (checked) await check(url, ahead)
  } catch {
    return false // asked for again when it is first used
  }
  if (url.endsWith('.css') || held.has(url)) return true // a style sheet: the cache keeps it, applied with its page
  const preloaded = new Promise<boolean>((resolve) => {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.href = url
    link.addEventListener('load', () => {
      held.add(url)
      resolve(true)
    })
    link.addEventListener('error', () => resolve(false))
    document.head.append(link)
  })
  return checked ? true : preloaded // a checked file comes from the cache: its download has ended
}

/** The chunks most pages share (named "shared-…" by the build), for a fetch once the app has started. */
export function sharedCode(): string[] {
  const at = current.files.flatMap((f, i) => (/\/shared-[^/]*\.js$/.test(f) ? [i] : []))
  return closure(at).map((i) => current.files[i]!).filter((f) => !held.has(f))
}
