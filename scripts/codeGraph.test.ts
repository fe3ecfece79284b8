import { dirname, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { codeGraphPlugin } from './codeGraph'

const ROOT = '/app'
const WRAPPED = /__ruvoLoadCode\(("[^"]+"), \(\) => import\(/g

interface Context {
  resolve(spec: string, importer: string): Promise<{ id: string } | null>
}
// `@/` and relative paths resolve to files of the app; a package stays as it is named.
const context: Context = {
  resolve: async (spec, importer) =>
    spec.startsWith('@/') ? { id: `${ROOT}/src/${spec.slice(2)}` } : spec.startsWith('.') ? { id: resolve(dirname(importer), spec) } : null,
}

// Files as the build hands them over, one after the other, to one instance of the plugin: what one
// file leaves behind (a pattern's position) must not change what the next one is built into.
const FILES = [
  {
    case: 'every page of the registry',
    id: `${ROOT}/src/app/pages.ts`,
    code: "export const pages = {\n  LoginPage: () => import('@/login/LoginPage.vue'),\n  MyPage: () => import('../page/my/MyPage.vue'),\n}\n",
    keys: ['src/login/LoginPage.vue', 'src/page/my/MyPage.vue'],
  },
  {
    case: 'a library a device layer loads, early in a short file',
    id: `${ROOT}/src/platform/compressor/browserImageCompressor.ts`,
    code: "const load = () => import('compressorjs')\nexport { load }\n",
    keys: ['compressorjs'],
  },
  {
    case: 'a file without lazy code between two with it',
    id: `${ROOT}/src/common/ui/plain.ts`,
    code: 'export const plain = 1\n',
    keys: [],
  },
  {
    case: 'two imports side by side, late in a long file',
    id: `${ROOT}/src/platform/mapView/leafletMapView.ts`,
    code: `${'// a long preamble\n'.repeat(40)}loading ??= Promise.all([import('leaflet'), import("leaflet/dist/leaflet.css")])\n`,
    keys: ['leaflet', 'leaflet/dist/leaflet.css'],
  },
  {
    case: 'a component a compiled page loads',
    id: `${ROOT}/src/statics/StaticIndexPage.vue`,
    code: "const StaticsChart = defineAsyncComponent(() => import('@/statics/StaticsChart.vue'))\n",
    keys: ['src/statics/StaticsChart.vue'],
  },
  {
    case: 'the camera plug-in, once more at the start of a file',
    id: `${ROOT}/src/platform/imagePicker/capacitorImagePicker.ts`,
    code: "const camera = await import('@capacitor/camera')\nexport default camera\n",
    keys: ['@capacitor/camera'],
  },
  {
    case: 'a plug-in\'s own web implementation, loaded on its first use',
    id: `${ROOT}/node_modules/@capacitor/geolocation/dist/esm/index.js`,
    code: "const Geolocation = registerPlugin('Geolocation', {\n    web: () => import('./web').then((m) => new m.GeolocationWeb()),\n});\n",
    keys: ['node_modules/@capacitor/geolocation/dist/esm/web'],
  },
]

describe('the build\'s rewrite of import()', () => {
  const plugin = codeGraphPlugin()
  const configResolved = plugin.configResolved as (config: { root: string; base: string; command: string }) => void
  const transform = plugin.transform as (this: Context, code: string, id: string) => Promise<{ code: string } | null>
  configResolved({ root: ROOT, base: '/', command: 'build' })
  // one test: the files must go through the same instance in this order
  it('puts each import() of every file, one file after another, behind the code loader under its module\'s key', async () => {
    const built = []
    for (const f of FILES) {
      const out = (await transform.call(context, f.code, f.id))?.code ?? f.code
      built.push({ case: f.case, keys: [...out.matchAll(WRAPPED)].map((m) => JSON.parse(m[1] ?? '') as string), bare: /\bimport\(/.test(out.replace(WRAPPED, '')) })
    }
    expect(built).toEqual(FILES.map((f) => ({ case: f.case, keys: f.keys, bare: false })))
  })

  it.each([
    { case: 'a worker\'s: it has no document to check from', id: `${ROOT}/src/platform/qrReader/qrDecode.worker.ts` },
    { case: 'another library\'s', id: `${ROOT}/node_modules/echarts/lib/core/echarts.js` },
  ])('leaves $case imports as they are', async ({ id }) => {
    const code = "const zxing = () => import('zxing-wasm/reader')\n"
    expect(await transform.call(context, code, id)).toBeNull()
  })
})
