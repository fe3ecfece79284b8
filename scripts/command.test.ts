import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { runCommand, running } from './command'

describe('a command a test runs', () => {
  // What it started in the background prints its pid first.
  it.each([
    { case: 'past its time-out: it and what it started end', script: 'sleep 300 >/dev/null 2>&1 & echo $!; wait', timeout: 3000, timedOut: true },
    { case: 'ended of itself: what it left running ends too', script: 'sleep 300 >/dev/null 2>&1 & echo $!', timeout: 60_000, timedOut: false },
    { case: 'ignoring the request to end: it is killed', script: "trap '' TERM; sleep 300 >/dev/null 2>&1 & echo $!; wait; wait", timeout: 3000, timedOut: true },
  ])('$case', { timeout: 30_000 }, async ({ script, timeout, timedOut }) => {
    const ran = await runCommand('sh', ['-c', script], { timeout, grace: 2000 })
    const started = Number(ran.output.trim().split('\n')[0])
    expect(started).toBeGreaterThan(1)
    expect(ran.timedOut).toBe(timedOut)
    expect(running(started)).toBe(false)
  })

  it('gives its exit code and all it printed, on both streams', async () => {
    const ran = await runCommand('sh', ['-c', 'echo out; echo err >&2; exit 3'], { timeout: 20_000 })
    expect(ran).toEqual({ status: 3, output: expect.stringMatching(/out\n[^]*err\n|err\n[^]*out\n/), timedOut: false })
  })
})

describe('a test run interrupted', () => {
  // A test run as `npm test` has one, its test running a command that starts a background sleep and
  // notes its pid; the run is in a group of its own, as a terminal's foreground job is.
  const dir = resolve(`.e2e/interrupt-${process.pid}`)
  const FILE = `import { writeFileSync } from 'node:fs'
import { it } from 'vitest'
import { runCommand } from ${JSON.stringify(resolve('scripts/command.ts'))}
it('runs a command', async () => {
  await runCommand('sh', ['-c', 'sleep 300 >/dev/null 2>&1 & echo $! >' + process.env.PID_FILE + '.part; mv ' + process.env.PID_FILE + '.part ' + process.env.PID_FILE + '; wait'], { timeout: 200_000 })
}, 250_000)
`
  const RUNNER = `import { startVitest } from 'vitest/node'
await startVitest('test', [], { config: 'vite.config.ts', include: [process.env.RUN_DIR + '/*.run.ts'], environment: 'node', setupFiles: [], watch: false, reporters: ['dot'] })
`
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const pidIn = (file: string) => {
    try {
      return Number(readFileSync(file, 'utf8'))
    } catch {
      return 0
    }
  }

  it.for(['SIGINT', 'SIGTERM'] as const)('%s to its group ends what its test started', { timeout: 90_000 }, async (sig, { expect }) => {
    const own = join(dir, sig)
    mkdirSync(own, { recursive: true })
    writeFileSync(join(own, 'command.run.ts'), FILE)
    const pidFile = join(own, 'sleep.pid')
    const run = spawn(process.execPath, ['--input-type=module', '-e', RUNNER], { detached: true, stdio: 'ignore', env: { ...process.env, RUN_DIR: own, PID_FILE: pidFile } })
    let sleep = 0
    try {
      await expect.poll(() => pidIn(pidFile), { timeout: 60_000 }).toBeGreaterThan(1)
      sleep = pidIn(pidFile)
      process.kill(-run.pid!, sig)
      await expect.poll(() => running(sleep), { timeout: 30_000 }).toBe(false)
    } finally {
      for (const pid of [-run.pid!, sleep]) {
        try {
          if (pid) process.kill(pid, 'SIGKILL')
        } catch {
          // gone already
        }
      }
    }
  })
})
