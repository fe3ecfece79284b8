// The browser-test build's pages of their own beside the app: every src/e2eEntry/*.html (a bench's
// baseline that must run without the app). The dev server serves them as they are; other builds leave them out.
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

export function e2ePagesPlugin(): Plugin {
  return {
    name: 'ruvo-e2e-pages',
    config(config, { mode, command }) {
      if (mode !== 'e2e' || command !== 'build') return null
      const root = resolve(config.root ?? process.cwd())
      const dir = join(root, 'src', 'e2eEntry')
      const pages = readdirSync(dir).filter((f) => f.endsWith('.html'))
      const input = Object.fromEntries([['index', join(root, 'index.html')], ...pages.map((f) => [f.slice(0, -'.html'.length), join(dir, f)])])
      return { build: { rollupOptions: { input } } }
    },
  }
}
