import { existsSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { describe, expect, it, vi } from 'vitest'
import { listenNamed, namedWhenTaken } from '../e2e/ports'
import { ANY_FROM, isFree, PortInUseError } from '../server/ports'
import { startStandIn } from '../server/start'
import { createStandIn } from '../server/index'
import { freeBase, release } from '../server/testPorts'
import { runCommand } from './command'

const run = (args: string[], env: Record<string, string>) => runCommand('npx', args, { env: { ...process.env, ...env, NO_COLOR: '1' }, timeout: 120_000 })
// Where no Chromium is, as on a new machine before `npm test` has installed it.
const NO_CHROMIUM = { CHROMIUM_PATH: '/nonexistent/chromium' }
// What a build leaves: a browser-test run builds into a folder of its base, the bench into one of its own.
const stamp = (dir: string) => (existsSync(dir) ? statSync(dir).mtimeMs : null)
const E2E = { args: ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], setting: 'E2E_PORT_BASE', span: 39, built: (b: number) => `.e2e/dist-${b}` }
const BENCH = { args: ['tsx', 'scripts/bench.ts'], setting: 'BENCH_PORT_BASE', span: 7, built: () => '.bench/app' }

describe('a port of a run taken', () => {
  // Each run's ports follow from its base: the browser tests' up to base+39, the bench's up to base+7.
  // Each run looks at its ports before anything else, Chromium too; the process has ended, and with it
  // whatever it had opened.
  // The runs stand side by side, each on its own base.
  it.concurrent.for([
    { case: 'the browser tests, a stand-in port', ...E2E, offset: 3, what: 'the pre-release host', env: {} },
    { case: 'the browser tests, a stand-in port, no Chromium', ...E2E, offset: 3, what: 'the pre-release host', env: NO_CHROMIUM },
    { case: 'the browser tests, the dev-server test\'s, no Chromium', ...E2E, offset: 39, what: 'the dev server', env: NO_CHROMIUM },
    { case: 'the bench', ...BENCH, offset: 4, what: 'the object storage', env: {} },
    { case: 'the bench, no Chromium', ...BENCH, offset: 4, what: 'the object storage', env: NO_CHROMIUM },
  ])('$case: the run names it and its setting, builds nothing, fails and ends', { timeout: 150_000 }, async ({ args, setting, span, offset, what, built, env }, { expect }) => {
    const { base, holder } = await freeBase(span, offset)
    const before = stamp(built(base))
    const done = await run(args, { [setting]: String(base), E2E_REUSE_BUILD: '0', ...env })
    await release(holder)
    expect(done.timedOut).toBe(false) // it ended of itself, before it listened on any port
    expect(done.status).toBe(1)
    expect(done.output).toMatch(new RegExp(`port [^\\n]*\\b${base + offset} \\(${what}\\)[^\\n]* already in use`))
    const moved = Number(new RegExp(`${setting}=(\\d+) `).exec(done.output)?.[1])
    expect(Math.abs(moved - base)).toBeGreaterThan(span) // a run of free ports elsewhere, below the tests' own
    expect(moved + span).toBeLessThan(ANY_FROM)
    expect(done.output).not.toContain('Chromium not found')
    expect(done.output).not.toContain('No test files found')
    expect(done.output).not.toContain('close timed out')
    expect(stamp(built(base))).toBe(before) // it stopped before the build
  })

  // With its ports free, a run that finds no Chromium says so before it builds anything.
  it.concurrent.for([
    { case: 'the browser tests', ...E2E },
    { case: 'the bench', ...BENCH },
  ])('$case without Chromium: named, before any build', { timeout: 150_000 }, async ({ args, setting, span, built }, { expect }) => {
    const { base } = await freeBase(span)
    const before = stamp(built(base))
    const done = await run(args, { [setting]: String(base), E2E_REUSE_BUILD: '0', ...NO_CHROMIUM })
    expect(done.timedOut).toBe(false)
    expect(done.status).toBe(1)
    expect(done.output).toContain('Chromium not found (CHROMIUM_PATH names /nonexistent/chromium, which is not there)')
    expect(done.output).not.toContain('No test files found')
    expect(stamp(built(base))).toBe(before)
  })

  // The production build's server, and the dev-server test's stand-in, each opened by its own test file.
  it.for([
    { case: 'the production build', offset: 6, what: 'the production build', start: (base: number) => listenNamed(createServer(), base + 6) },
    { case: 'the dev-server test\'s stand-in', offset: 33, what: 'the dev-server test\'s pre-release host', start: (base: number) => namedWhenTaken(startStandIn({ base: base + 30, control: false })) },
  ])('taken only when $case comes to listen: the file fails with the run\'s message', async ({ offset, what, start }, { expect }) => {
    const { base, holder } = await freeBase(39, offset)
    vi.stubEnv('E2E_PORT_BASE', String(base))
    try {
      const failure = await start(base).then(
        () => null,
        (e: Error) => e.message,
      )
      expect(failure).toMatch(new RegExp(`^browser tests: port ${base + offset} \\(${what}\\) already in use[^]*E2E_PORT_BASE=\\d+ npm test`))
    } finally {
      vi.unstubAllEnvs()
      await release(holder)
    }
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
