import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { appEnvFor, startStandIn } from '../server/start'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    hosts: string[]
    chromium: string
  }
}

// Builds the app against a stand-in on its own ports (E2E_PORT_BASE lets runs stand side by side),
// then serves the build and the stand-in together.
export default async function setup(project: TestProject) {
  const chromium = findChromium()
  if (!chromium) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const base = Number(process.env.E2E_PORT_BASE ?? 18800)
  const outDir = resolve(`.e2e/dist-${base}`)
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(outDir)) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...appEnvFor(base) },
    })
  }
  const { standIn, hosts } = await startStandIn({ base, control: true, staticDir: outDir })
  project.provide('appUrl', `http://127.0.0.1:${base}`)
  project.provide('hosts', hosts)
  project.provide('chromium', chromium)
  return () => standIn.close()
}
