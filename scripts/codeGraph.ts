// A browser that failed to fetch a module once keeps that failure for the whole session: a later
// import of the same address fails at once without asking the network. So the app checks that a lazy
// module's files can be fetched before it imports them (src/common/navigation/codeLoader.ts); for
// that it needs to know, for each `import()` of its own code, which built files the import needs.
//
// Every `import('x')` under src/ (and in Capacitor's plug-ins) is built as `loadCode('<x from the root>', () => import('x'))`, and
// `virtual:code-graph` holds every built script with the scripts and styles it imports directly, the
// lazy modules by name, and the files the page starts with. In the dev server and the unit tests the
// graph is empty and nothing is rewritten.
import { relative } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:code-graph'
const MARK = '__ruvo_code_graph__'
const LOADER = '/src/common/navigation/codeLoader.ts'
const DYNAMIC = /\bimport\(\s*(['"])([^'"\n]+)\1\s*\)/g
// Capacitor's plug-ins import their own web implementations on first use (a position, a file): those
// imports go through the same check as the app's own.
const PLUGIN_INDEX = /\/node_modules\/@capacitor(-mlkit)?\/[\w-]+\/dist\/esm\/index\.js$/

/** What `virtual:code-graph` exports: addresses by index, and indices everywhere else. */
export interface CodeGraph {
  /** Every built script and style sheet, by address. */
  files: string[]
  /** By file index: the files a script imports or applies directly. */
  deps: number[][]
  /** A lazily imported module (its path from the root, or a package's) to the file it is built into. */
  modules: Record<string, number>
  /** The files the page loads at start. */
  initial: number[]
}

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** A module's name in the graph: its path from the root, without a query or the virtual prefix. */
export function moduleKey(root: string, id: string): string {
  const plain = id.replace(/^\0/, '').replace(/\?.*$/, '')
  return plain.startsWith('/') ? relative(root, plain).replaceAll('\\', '/') : plain
}

export function buildGraph(chunks: BuiltChunk[], root: string, base: string): CodeGraph {
  const files: string[] = []
  const index = new Map<string, number>()
  const at = (fileName: string) => {
    let i = index.get(fileName)
    if (i === undefined) {
      i = files.push(base + fileName) - 1
      index.set(fileName, i)
    }
    return i
  }
  const deps: number[][] = []
  const modules: Record<string, number> = {}
  const initial: number[] = []
  for (const c of chunks) {
    const i = at(c.fileName)
    deps[i] = [...c.imports, ...(c.viteMetadata?.importedCss ?? [])].map(at)
    if (c.facadeModuleId && !c.isEntry) modules[moduleKey(root, c.facadeModuleId)] = i
    if (c.isEntry) initial.push(i)
  }
  for (let i = 0; i < files.length; i++) deps[i] ??= []
  return { files, deps, modules, initial }
}

export function codeGraphPlugin(): Plugin {
  let root = ''
  let base = '/'
  let build = false
  const empty: CodeGraph = { files: [], deps: [], modules: {}, initial: [] }
  return {
    name: 'ruvo-code-graph',
    // after the build has dropped the script chunks of style-only modules, and before it wraps each
    // import() with its preloads
    enforce: 'post',
    configResolved(config) {
      root = config.root
      base = config.base
      build = config.command === 'build'
    },
    resolveId: (id) => (id === ID ? `\0${ID}` : null),
    load(id) {
      if (id !== `\0${ID}`) return null
      return `export default JSON.parse(${JSON.stringify(build ? MARK : JSON.stringify(empty))})`
    },
    async transform(code, id) {
      if (!build) return null
      const file = id.replace(/\?.*$/, '')
      // (a worker has no document to check from: its imports stay as they are)
      const own = file.startsWith(`${root}/src/`) && /\.(ts|vue)$/.test(file) && !file.endsWith(LOADER) && !/\.(test|worker)\.ts$/.test(file)
      if (!(own || PLUGIN_INDEX.test(file)) || !DYNAMIC.test(code)) return null
      DYNAMIC.lastIndex = 0
      const found = [...code.matchAll(DYNAMIC)]
      let out = ''
      let last = 0
      for (const m of found) {
        const resolved = await this.resolve(m[2]!, id)
        const key = moduleKey(root, resolved?.id ?? m[2]!)
        out += `${code.slice(last, m.index)}__ruvoLoadCode(${JSON.stringify(key)}, () => ${m[0]})`
        last = m.index + m[0].length
      }
      out += code.slice(last)
      return { code: `import { loadCode as __ruvoLoadCode } from '@/common/navigation/codeLoader';\n${out}`, map: null }
    },
    buildEnd() {
      initial.clear()
      const walk = (id: string) => {
        if (initial.has(id)) return
        initial.add(id)
        this.getModuleInfo(id)?.importedIds.forEach(walk)
      }
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) walk(id)
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o): o is typeof o & BuiltChunk => o.type === 'chunk')
      const holder = chunks.find((c) => c.code.includes(MARK))
      if (!holder) return
      const graph = buildGraph(chunks, root, base)
      holder.code = holder.code.replace(new RegExp(`(["'\`])${MARK}\\1`), JSON.stringify(JSON.stringify(graph)))
    },
  }
}

// Libraries that only one page or device layer loads, and large: they keep chunks of their own.
const OWN_CHUNK = /node_modules[\\/](echarts|zrender|leaflet|axios|compressorjs|zxing-wasm|barcode-detector|@capacitor|@capacitor-mlkit)[\\/]/

/** Modules an entry imports statically, found once the build has read every module. */
const initial = new Set<string>()

/**
 * The code that several lazy pages share (Vant's components, the list frame, the cards...) in one
 * chunk instead of dozens: fetched ahead once the app has started, it leaves a page's first opening
 * only the page's own file to fetch. What the app starts with stays in the start-up chunk.
 */
export function sharedCodeGroup() {
  return {
    debugName: 'shared',
    name: (id: string): string | null => (initial.has(id) || OWN_CHUNK.test(id) ? null : 'shared'),
    minShareCount: 2,
    includeDependenciesRecursively: false,
  }
}
