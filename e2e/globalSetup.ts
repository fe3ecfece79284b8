import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { appEnvFor, startStandIn } from '../server/start'
import { PortInUseError, stopRun as stop } from '../server/ports'
import { chromiumMissing, findChromium } from './chromium'
import { e2eBase, e2ePortTaken, e2ePortsTaken } from './ports'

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
  const base = e2eBase()
  // Before anything else: a taken port ends the run at once, named, with nothing left listening (an
  // error thrown here would also print "No test files found" and wait for the runner). Then Chromium,
  // before the build it would otherwise be missed after.
  const taken = await e2ePortsTaken(base)
  if (taken) stop(taken)
  const chromium = findChromium()
  if (!chromium) stop(chromiumMissing())
  const outDir = resolve(`.e2e/dist-${base}`)
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(outDir)) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...appEnvFor(base) },
    })
  }
  // A port taken between the look and the listen (by another process's outgoing connection, say):
  // the stand-in has closed what it opened.
  const { standIn, hosts } = await startStandIn({ base, control: true, staticDir: outDir }).catch(async (e: unknown) => {
    if (e instanceof PortInUseError) stop(await e2ePortTaken(e.port, base))
    throw e
  })
  project.provide('appUrl', `http://127.0.0.1:${base}`)
  project.provide('hosts', hosts)
  project.provide('chromium', chromium)
  return () => standIn.close()
}
