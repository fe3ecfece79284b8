// The address of a lazily loaded module's chunk, for a page that fetches it ahead of its first use
// without running it: `import urls from 'virtual:chunk-urls/src/statics/StaticsChart.vue'`.
import { relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

const PREFIX = 'virtual:chunk-urls/'
const MARK = '__ruvo_chunk_urls__:'
const MARKED = new RegExp(`(["'\`])${MARK}([^"'\`]+)\\1`, 'g')

interface ChunkInfo {
  fileName: string
  facadeModuleId: string | null
  imports: string[]
}

/** A chunk and every chunk it imports, by file name. */
function closure(start: string, chunks: Record<string, ChunkInfo>): Set<string> {
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    chunks[name]?.imports.forEach(walk)
  }
  walk(start)
  return seen
}

/**
 * The module's default export lists the built chunk of the module named after the prefix (a path
 * from the project's root) and the chunks it imports, less those the importing chunk has loaded
 * already. In the dev server and the unit tests it is the module's own address.
 */
export function chunkUrlsPlugin(): Plugin {
  let root = ''
  let base = '/'
  let serve = false
  return {
    name: 'ruvo-chunk-urls',
    configResolved(config) {
      root = config.root
      base = config.base
      serve = config.command === 'serve'
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null
      const target = resolve(root, id.slice(PREFIX.length + 1))
      if (serve) return `export default ${JSON.stringify([base + relative(root, target)])}`
      // the chunk's name is known only once the chunks are rendered
      return `export default JSON.parse(${JSON.stringify(MARK + target)})`
    },
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes(MARK)) return null
      const chunks = meta.chunks as Record<string, ChunkInfo>
      const loaded = closure(chunk.fileName, chunks)
      const text = code.replace(MARKED, (_all, _quote: string, target: string) => {
        const own = Object.values(chunks).find((c) => c.facadeModuleId === target)
        if (!own) throw new Error(`no chunk of its own for ${relative(root, target)}: import it lazily`)
        const urls = [...closure(own.fileName, chunks)].filter((f) => !loaded.has(f)).map((f) => base + f)
        return JSON.stringify(JSON.stringify(urls))
      })
      return { code: text, map: null }
    },
  }
}
