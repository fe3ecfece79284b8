import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '..')
const SERVER = resolve(SRC, '..', 'server')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function existing(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.vue`]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  return null
}

/** The app's own modules by the "@/" alias. */
const appImport = (_from: string, spec: string) => (spec.startsWith('@/') ? existing(join(SRC, spec.slice(2))) : null)
/** The stand-in's modules by relative path. */
const relativeImport = (from: string, spec: string) => (spec.startsWith('.') ? existing(resolve(dirname(from), spec)) : null)

// Type-only imports vanish from the build and cannot close a circle at run time.
const IMPORT = /^\s*import\s+(?!type\s)[^'"]*?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm
// Every import and re-export, types too.
const ANY_IMPORT = /^\s*(?:import|export)\s+[^'"]*?from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm

function graph(root = SRC, resolveImport = appImport, pattern = IMPORT): Map<string, string[]> {
  const g = new Map<string, string[]>()
  for (const file of files(root)) {
    const text = readFileSync(file, 'utf8')
    const deps: string[] = []
    for (const m of text.matchAll(pattern)) {
      const target = resolveImport(file, m[1] ?? m[2] ?? m[3] ?? '')
      if (target) deps.push(target)
    }
    g.set(file, deps)
  }
  return g
}

function cycles(g: Map<string, string[]>, root = SRC): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const next of g.get(node) ?? []) {
      if (state.get(next) === 'open') found.push(stack.slice(stack.indexOf(next)).map((f) => relative(root, f)))
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(node, 'done')
  }
  for (const node of g.keys()) if (!state.has(node)) visit(node)
  return found
}

describe('the module graph', () => {
  it('has no import circle through the shared code and the request service', () => {
    const shared = cycles(graph()).filter((c) => c.some((f) => f.startsWith('common/') || f.startsWith('http_api/')))
    expect(shared).toEqual([])
  })

  // Request helpers, fixtures and stored types sit below the routes, which sit below the server: one way, types too.
  it('has no import circle in the stand-in back end', () => {
    expect(cycles(graph(SERVER, relativeImport, ANY_IMPORT), SERVER)).toEqual([])
  })

  it('keeps only the app-wide state at the top of the shared folder', () => {
    const top = readdirSync(join(SRC, 'common')).filter((n) => statSync(join(SRC, 'common', n)).isFile())
    expect(top.filter((n) => !n.endsWith('.test.ts')).sort()).toEqual(['CommonInfo.ts', 'User.ts', 'Version.ts', 'settings.ts'])
  })
})
