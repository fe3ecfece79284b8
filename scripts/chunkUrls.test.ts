import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { chunkUrlsPlugin } from './chunkUrls'

const root = mkdtempSync(join(tmpdir(), 'chunk-urls-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

// An app that names a lazy module's chunks: that module imports a library two lazy modules share, and
// what the app has loaded already.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': "import urls from 'virtual:chunk-urls/lazy.js'\nimport { shared } from './shared.js'\nwindow.urls = shared(urls)\nwindow.load = () => [import('./lazy.js'), import('./other.js')]\n",
  'lazy.js': "import { lib } from './lib.js'\nimport { shared } from './shared.js'\nexport const lazy = () => shared(lib('lazy'))\n",
  'shared.js': "export const shared = (x) => [x]\n",
  'other.js': "import { lib } from './lib.js'\nexport const other = () => lib('other')\n",
  'lib.js': "export const lib = (s) => s.repeat(2)\n",
}

describe('chunkUrlsPlugin', () => {
  it("lists the built chunk of the module and the chunks it imports, by their final names, not the importer's own", async () => {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text)
    await build({ root, configFile: false, logLevel: 'silent', plugins: [chunkUrlsPlugin()], build: { outDir: join(root, 'dist') } })
    const assets = readdirSync(join(root, 'dist', 'assets'))
    const main = assets.find((f) => f.startsWith('index-'))
    const text = readFileSync(join(root, 'dist', 'assets', main ?? ''), 'utf8')
    const listed = [...text.matchAll(/\/assets\/[\w.-]+\.js/g)].map((m) => m[0]).filter((u) => !text.includes(`import("./${u.slice('/assets/'.length)}")`))
    const named = (prefix: string) => `/assets/${assets.find((f) => f.startsWith(prefix)) ?? 'missing'}`
    expect(new Set(listed)).toEqual(new Set([named('lazy-'), named('lib-')]))
  })
})
