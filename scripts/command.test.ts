import { describe, expect, it } from 'vitest'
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
