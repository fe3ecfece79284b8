/*
 * Builds the app once in production mode and tests what came out. The setup plants settings in the
 * build's environment, writes the bundle to a folder of this run and serves it from a small static
 * server. Three tests then read the files on disk: for leaked variable names, for the content
 * policy and for the wiring of lazy imports. The last one opens the served app in a phone page and
 * expects it to refuse its plain-http settings. The tests depend on the setup but not on one
 * another.
 */
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { CodeGraph } from '../scripts/codeGraph'
import { standIn, useBrowser } from './harness'
import { e2eBase, listenNamed, productionBuildPort } from './ports'

const browser = useBrowser()
const base = e2eBase()
/**
 * Absolute, because the server compares joined paths with it, and named after the port base so
 * that runs on different bases keep separate bundles.
 */
const outDir = resolve(`.e2e/production-${base}`)
// A variable another tool of the deploy might set: it must not reach the bundle.
const PLANTED = 'planted-deploy-token-5c1e'
const PLAIN_TILES = 'http://tiles.example.com/{z}/{x}/{y}.png'
// A lazy import as the minified build hands it to the code loader: f(`<key>`,()=>preload(()=>import(`./x.js`),deps)).
const LOADED = /[\w$]+\(`([^`]+)`,\(\)=>(?:[\w$]+\(\(\)=>)?$/

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

let server: Server
let appUrl = ''

beforeAll(async () => {
  // A production build whose hosts are the running stand-in's, over plain http, as are its map tiles.
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_RUVO_HOSTS: inject('hosts').join(','), VITE_DEPLOY_TOKEN: PLANTED, VITE_DOWNLOAD_HOSTS: 'https://dl.example.com', VITE_MAP_TILE_URL: PLAIN_TILES },
  })
  server = createServer((req, res) => {
    // The request carries just a path, so a dummy base is needed to parse it; taking the pathname
    // drops any query.
    const path = new URL(req.url ?? '/', 'http://x').pathname
    // A path with no extension gets the index page: "/" and "/login" both give index.html, while
    // "/assets/a.js" stays as it is.
    const file = join(outDir, path === '/' || !extname(path) ? 'index.html' : path)
    if (!file.startsWith(outDir)) return void res.writeHead(404).end()
    // Browsers refuse a module script that is not served with a JavaScript type, so the app would
    // not start without this map.
    const type = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' }[extname(file)] ?? 'application/octet-stream'
    try {
      res.writeHead(200, { 'Content-Type': type }).end(readFileSync(file))
    } catch {
      res.writeHead(404).end()
    }
  })
  await listenNamed(server, productionBuildPort())
  // The address is null until the server listens, hence after the wait.
  appUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
}, 120000)

// If the build throws, no server was created, and the hook must still resolve.
afterAll(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())))

describe('the production build', () => {
  it('holds no VITE_ name outside .env.example and no value of an unknown one', () => {
    // Commented-out settings count as known too: the optional "#" lets a line such as "# VITE_X="
    // through.
    const known = new Set([...readFileSync('.env.example', 'utf8').matchAll(/^#?\s*(VITE_\w+)=/gm)].map((m) => m[1]))
    const stray = new Set<string>()
    for (const file of files(outDir)) {
      // Latin-1 maps every byte to one character, so images and wasm can be searched like text and
      // ASCII names survive intact.
      const text = readFileSync(file, 'latin1')
      for (const [name] of text.matchAll(/VITE_\w+/g)) if (!known.has(name)) stray.add(name)
      expect(text.includes(PLANTED), file).toBe(false)
    }
    expect([...stray]).toEqual([])
  })

  it('carries a policy that lets scripts come only from the app and connections go only to the settings', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    // The space after the name keeps "script-src" from matching "script-src-elem". The directive's
    // name is then cut off, leaving its sources in order; a missing directive gives undefined,
    // which fails the comparison.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1)
    expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(directive('connect-src')).toEqual(["'self'", 'blob:', ...inject('hosts'), 'https://dl.example.com'])
    // A policy in a meta tag does not govern what stands before it, so it has to precede the first
    // script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  it('imports each lazy module of the app through the code loader, under the key that leads it to the file imported', () => {
    const assets = join(outDir, 'assets')
    // (a worker has no document to check from: its imports stay as they are)
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js') && !f.includes('.worker-')).map((f) => ({ name: f, text: readFileSync(join(assets, f), 'utf8') }))
    const held = scripts.map((s) => /JSON\.parse\(("\{\\"files\\"(?:[^"\\]|\\.)*")\)/.exec(s.text)?.[1]).find((g) => g !== undefined)
    // Parsed twice: the captured text is a quoted string literal, so the inner parse undoes its
    // escapes and the outer one reads the graph.
    const graph = JSON.parse(JSON.parse(held ?? '"{}"') as string) as CodeGraph
    const unchecked: string[] = []
    let lazy = 0
    for (const { name, text } of scripts) {
      for (const m of text.matchAll(/\bimport\((["'`])([^"'`]+)\1\)/g)) {
        const file = `/assets/${(m[2] ?? '').replace(/^\.\//, '')}`
        lazy++
        // The pattern is anchored at the end, so the loader call must directly precede the import.
        // The clamp to 0 matters near the start of a file, where a negative index would count from
        // the end.
        const key = LOADED.exec(text.slice(Math.max(0, m.index - 300), m.index))?.[1]
        // The key gives an index into the graph's files, and that entry must be the imported file.
        // An unknown key becomes -1, which no entry has, and so is reported.
        if (key === undefined || graph.files[graph.modules[key] ?? -1] !== file) unchecked.push(`${name}: import(${m[2]}), ${key ?? 'no key'}`)
      }
    }
    expect(unchecked).toEqual([])
    // If the import pattern stopped matching, the list above would be empty and pass; the count
    // rules that out.
    expect(lazy).toBeGreaterThan(30) // the page registry's alone
  })

  it('refuses to start with a plain-http host or service: a message naming them, and not one request', async () => {
    const page = await browser.phone({ url: appUrl })
    await page.getByText('后台地址须使用 https').waitFor()
    expect(await page.getByText('后台地址须使用 https').textContent()).toBe(`后台地址须使用 https：${[...inject('hosts'), PLAIN_TILES].join('，')}`)
    expect(await page.getByText('跳过').count()).toBe(0)
    expect(await standIn.received()).toEqual([])
  })
})
