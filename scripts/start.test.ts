import { describe, expect, it } from 'vitest'
import { ANY_FROM, isFree } from '../server/ports'
import { freeBase, release } from '../server/testPorts'
import { runCommand } from './command'

const start = async (env: Record<string, string>) => {
  const ran = await runCommand(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env: { ...process.env, ...env }, timeout: 90_000 })
  return { status: ran.status, stderr: ran.output }
}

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
    // moved below the tests' own ports, to where nothing listens
    const moved = Number(new RegExp(`${setting}=(\\d+) npm start`).exec(run.stderr)?.[1])
    expect(moved).toBeLessThan(ANY_FROM)
    expect(await isFree(moved)).toBe(true)
    expect(run.stderr).not.toContain(`${other}=`)
    for (const n of all.filter((n) => n !== offset)) expect(await isFree(base + n), `port ${base + n}`).toBe(true)
    await release(holder)
  })
})
