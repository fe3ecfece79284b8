// What `npm ci` reads from the lock file, held so that the install prints no warning on any Node the
// project names: no package asks for a Node outside that range, and every install script has been decided.
import { readFileSync } from 'node:fs'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

interface Locked {
  engines?: { node?: string } | string[]
  hasInstallScript?: boolean
}
const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string }; allowScripts?: Record<string, boolean> }
const locked = Object.entries((JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, Locked> }).packages).filter(([path]) => path !== '')
const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)

describe('the install', () => {
  it('installs no package that leaves out a Node the project names', () => {
    const narrower = locked.flatMap(([path, p]) => {
      const node = Array.isArray(p.engines) ? undefined : p.engines?.node
      return node && !semver.subset(project.engines.node, node) ? [`${path}: ${node}`] : []
    })
    expect(narrower).toEqual([])
  })

  it('runs no install script that is neither approved nor denied', () => {
    const decided = Object.entries(project.allowScripts ?? {}).filter(([, allowed]) => typeof allowed === 'boolean')
    const open = locked
      .filter(([, p]) => p.hasInstallScript)
      .map(([path]) => nameOf(path))
      .filter((name) => !decided.some(([key]) => key === name || key.startsWith(`${name}@`)))
    expect(open).toEqual([])
  })
})
