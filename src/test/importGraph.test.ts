import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

function resolveImport(spec: string): string | null {
  if (!spec.startsWith('@/')) return null
  const base = join(SRC, spec.slice(2))
  for (const candidate of [base, `${base}.ts`, `${base}.vue`]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  return null
}

// Type-only imports vanish from the build and cannot close a circle at run time.
const IMPORT = /^\s*import\s+(?!type\s)[^'"]*?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/gm

function graph(): Map<string, string[]> {
  const g = new Map<string, string[]>()
  for (const file of files(SRC)) {
    const text = readFileSync(file, 'utf8')
    const deps: string[] = []
    for (const m of text.matchAll(IMPORT)) {
      const target = resolveImport(m[1] ?? m[2] ?? '')
      if (target) deps.push(target)
    }
    g.set(file, deps)
  }
  return g
}

function cycles(g: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const next of g.get(node) ?? []) {
      if (state.get(next) === 'open') found.push(stack.slice(stack.indexOf(next)).map((f) => relative(SRC, f)))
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

  it('keeps only the app-wide state at the top of the shared folder', () => {
    const top = readdirSync(join(SRC, 'common')).filter((n) => statSync(join(SRC, 'common', n)).isFile())
    expect(top.filter((n) => !n.endsWith('.test.ts')).sort()).toEqual(['CommonInfo.ts', 'User.ts', 'Version.ts', 'settings.ts'])
  })
})
