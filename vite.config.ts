/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { cspPlugin } from './scripts/csp.ts'
import { iconFontPlugin } from './scripts/iconFont.ts'
import { chunkUrlsPlugin } from './scripts/chunkUrls.ts'
import { e2ePagesPlugin } from './scripts/e2ePages.ts'
import { codeGraphPlugin, sharedCodeGroup } from './scripts/codeGraph.ts'

// The component resolver imports a Vant component's style when a page using it is first opened. Bundled
// for the dev server up front, a page's first visit does not make it re-optimize and reload the app.
const VANT = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const VANT_STYLES = readdirSync(VANT, { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(`${VANT}/${d.name}/style/index.mjs`))
  .map((d) => `vant/es/${d.name}/style/index`)

// The chart library in a chunk of its own, which only the statistics charts load, in every build: the
// browser-test build's bare chart page imports it too, and as code of two it would join the shared
// chunk, which the main page loads at start.
const CHART_LIBRARY = { name: 'chartLibrary', test: /[\\/]src[\\/]statics[\\/]chartLibrary\.ts$|[\\/]node_modules[\\/](echarts|zrender)[\\/]/, priority: 1 }

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported where a template uses them, each with its own style.
    // A dev server that sees only some pages (a browser test's) leaves the declarations alone.
    Components({ resolvers: [VantResolver()], dts: process.env.RUVO_KEEP_COMPONENT_TYPES ? false : 'src/components.d.ts', dirs: [] }),
    cspPlugin(),
    iconFontPlugin(),
    chunkUrlsPlugin(),
    e2ePagesPlugin(),
    codeGraphPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Vite lets one dev server at a time use a dependency cache and refuses a second: `npm start` off the
  // app's default port and the dev-server test name one of their own.
  cacheDir: process.env.RUVO_VITE_CACHE_DIR || undefined,
  // Build outputs (a browser test's, a bench's) are no sources: a new index.html there would reload the app.
  server: { host: '127.0.0.1', port: 5173, watch: { ignored: ['**/.e2e/**', '**/.bench/**', '**/dist/**'] } },
  optimizeDeps: {
    // Every module is scanned up front, lazily loaded pages and workers included: a dependency first met
    // when its page opens would make the dev server re-optimize and reload the app, losing what was typed.
    entries: ['index.html', 'src/**/*.{ts,vue}', '!src/**/*.test.ts', '!src/**/*.d.ts', '!src/test/**'],
    include: ['vant/es', ...VANT_STYLES],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: { groups: [CHART_LIBRARY, sharedCodeGroup()] } } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    // A poll ends as soon as its condition holds; the bound only has to outlast a crowded machine
    // importing a page's code for the first time.
    expect: { poll: { timeout: 10000 } },
    server: { deps: { inline: ['vant'] } }, // Vant's modules import their own CSS
  },
})
