import { execFile } from 'node:child_process'
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { isFree, PortInUseError } from '../server/ports'
import { startStandIn } from '../server/start'
import { createStandIn } from '../server/index'
import { freeBase, release } from '../server/testPorts'

// Runs without blocking the test's own timers, so a slow start on a busy machine is only slow.
const run = (args: string[], env: Record<string, string>) =>
  new Promise<{ status: number | null; output: string }>((resolve) => {
    execFile('npx', args, { env: { ...process.env, ...env, NO_COLOR: '1' }, timeout: 120_000 }, (error, stdout, stderr) =>
      resolve({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, output: stdout + stderr }),
    )
  })

describe('a port of a run taken', () => {
  // Each run's ports follow from its base: the browser tests' up to base+39, the bench's up to base+7.
  // Each run looks at its ports before anything else; the process has ended, and with it whatever it had opened.
  it.each([
    { case: 'the browser tests, a stand-in port', args: ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], setting: 'E2E_PORT_BASE', span: 39, offset: 3, what: 'the pre-release host', built: (b: number) => `.e2e/dist-${b}` },
    { case: 'the browser tests, the dev-server test\'s', args: ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], setting: 'E2E_PORT_BASE', span: 39, offset: 39, what: 'the dev server', built: (b: number) => `.e2e/dist-${b}` },
    { case: 'the bench', args: ['tsx', 'scripts/bench.ts'], setting: 'BENCH_PORT_BASE', span: 7, offset: 4, what: 'the object storage', built: null },
  ])('$case: the run names it and its setting, builds nothing, fails and ends', { timeout: 150_000 }, async ({ args, setting, span, offset, what, built }) => {
    const { base, holder } = await freeBase(span, offset)
    const done = await run(args, { [setting]: String(base), E2E_REUSE_BUILD: '0' })
    await release(holder)
    expect(done.status).toBe(1)
    expect(done.output).toMatch(new RegExp(`port [^\\n]*\\b${base + offset} \\(${what}\\)[^\\n]* already in use`))
    const moved = Number(new RegExp(`${setting}=(\\d+) `).exec(done.output)?.[1])
    expect(Math.abs(moved - base)).toBeGreaterThan(span) // a run of free ports elsewhere, kept below 32768
    expect(moved + span).toBeLessThan(32768)
    expect(done.output).not.toContain('No test files found')
    expect(done.output).not.toContain('close timed out')
    if (built) expect(existsSync(built(base))).toBe(false) // it stopped before the build
    // it ended of itself (not at the time-out) before it listened on any port: nothing of it is left
  })

  it('taken only when the stand-in comes to listen: it rejects naming the port and closes what it opened', async () => {
    const { base, holder } = await freeBase(5, 3)
    const started = startStandIn({ base, control: true })
    await expect(started).rejects.toThrow(new PortInUseError(base + 3))
    await release(holder)
    for (const n of [1, 2, 3, 4, 5]) expect(await isFree(base + n), `port ${base + n}`).toBe(true)
  })

  it('a stand-in asked for any ports listens below 32768, where no outgoing connection takes one', async () => {
    const standIn = createStandIn({ hostPorts: [0, 0, 0] })
    const ports = await standIn.listen()
    await standIn.close()
    expect(ports.filter((p) => p < 1024 || p >= 32768)).toEqual([])
  })
})
