import { execFile } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { isFree } from '../server/ports'
import { freeBase, release } from '../server/testPorts'

// Runs without blocking the test's own timers, so a slow start on a busy machine is only slow.
const start = (env: Record<string, string>) =>
  new Promise<{ status: number | null; stderr: string }>((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env: { ...process.env, ...env }, timeout: 90_000 }, (error, _stdout, stderr) =>
      resolve({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, stderr }),
    )
  })

describe('npm start', () => {
  // The app listens on base + 6 here, the stand-in on base + 1 to base + 5.
  it.each([
    { case: 'a stand-in port', offset: 3, what: 'the pre-release host', setting: 'RUVO_STANDIN_BASE', other: 'RUVO_APP_PORT' },
    { case: 'the app port', offset: 6, what: 'the app', setting: 'RUVO_APP_PORT', other: 'RUVO_STANDIN_BASE' },
  ])('$case taken: a message naming it and the setting that moves it, a non-zero exit, no server left behind', { timeout: 120_000 }, async ({ offset, what, setting, other }) => {
    // Hold a port whose neighbours (the stand-in's other ports and the app's) are free, so that only it is taken.
    const all = [1, 2, 3, 4, 5, 6]
    const { base, holder } = await freeBase(6, offset)
    const run = await start({ RUVO_STANDIN_BASE: String(base), RUVO_APP_PORT: String(base + 6) })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain(`${base + offset} (${what})`)
    expect(run.stderr).toContain(`${setting}=`)
    expect(run.stderr).not.toContain(`${other}=`)
    for (const n of all.filter((n) => n !== offset)) expect(await isFree(base + n), `port ${base + n}`).toBe(true)
    await release(holder)
  })
})
