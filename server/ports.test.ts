import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'
import { ANY_FROM, BASES_FROM, RUNS, freeBaseFor, isFree, listenAt, listenOnAnyPort, portsTakenMessage, PortInUseError, type PortRun } from './ports'
import { hold, release } from './testPorts'

/**
 * Both ends count as ports of the run: 18800 with span 39 ends at 18839 and so misses 18900, while
 * 18900 with span 39 shares its first port with the bench.
 */
const meets = (a: number, b: number, span: number, spanB: number) => a <= b + spanB && b <= a + span
const free = async (base: number, span: number) => (await Promise.all(Array.from({ length: span + 1 }, (_, n) => isFree(base + n)))).every(Boolean)

describe('the base a taken port\'s message offers', () => {
  // A base inside the unit tests' servers, one near 32768, one above it, the defaults, one low down.
  it.each([
    { run: RUNS.e2e, base: 25600 },
    { run: RUNS.e2e, base: 32740 },
    { run: RUNS.e2e, base: 40000 },
    { run: RUNS.e2e, base: RUNS.e2e.byDefault },
    { run: RUNS.bench, base: RUNS.bench.byDefault },
    { run: RUNS.bench, base: 1500 },
    { run: RUNS.standIn, base: RUNS.standIn.byDefault },
    { run: RUNS.app, base: RUNS.app.byDefault },
  ])('$run.setting from $base: free, below the tests\' own ports, clear of its own and of every default', async ({ run, base }: { run: PortRun; base: number }) => {
    const moved = await freeBaseFor(run, base)
    expect(moved).not.toBeNull()
    const to = moved ?? 0
    expect(to).toBeGreaterThanOrEqual(BASES_FROM)
    expect(to + run.span).toBeLessThan(ANY_FROM)
    expect(meets(to, base, run.span, run.span)).toBe(false)
    // The run's own default is among these, so it is kept clear of even when the run started from
    // another base.
    for (const other of Object.values(RUNS)) expect(meets(to, other.byDefault, run.span, other.span), other.setting).toBe(false)
    expect(await free(to, run.span)).toBe(true)
  })

  // Every port free, so that only the search's own rules decide: the next step would meet another run's
  // defaults, or reach the tests' own ports with its span.
  const everyPortFree = async () => true
  // From 17900 the search tries 18900 first, which is the bench's default, then 16900. From 20970
  // both 21970 and 19970 lie above the highest base, 19960, so the second step down gives 18970.
  it.each([
    { case: 'the defaults of the bench', run: RUNS.e2e, base: 17900, moved: 16900 },
    { case: 'the defaults of the browser tests', run: RUNS.bench, base: 17800, moved: 16800 },
    { case: 'the default of the app', run: RUNS.standIn, base: 4173, moved: 3173 },
    { case: 'the defaults of the stand-in', run: RUNS.app, base: 8799, moved: 8798 },
    { case: 'the ports of the unit tests', run: RUNS.e2e, base: 20970, moved: 18970 },
    { case: 'the ports of the unit tests', run: RUNS.bench, base: 20995, moved: 18995 },
    { case: 'the ports of the unit tests', run: RUNS.standIn, base: 20996, moved: 18996 },
  ])('$run.setting from $base: no port of it on $case', async ({ run, base, moved }: { run: PortRun; base: number; moved: number }) => {
    expect(await freeBaseFor(run, base, [], everyPortFree)).toBe(moved)
  })

  // With every port free, the first step up from 18800 is 19800, whose last port 19839 is still
  // below 20000. With none free the search runs out and gives null, which selects the other
  // wording.
  it.each([
    {
      case: 'a base free',
      free: everyPortFree,
      advice: 'move this run: E2E_PORT_BASE=19800 npm test (a base from 1024 to 19960 keeps its 39 ports above it below the ports the unit tests take, from 20000)',
    },
    {
      case: 'no base free',
      free: async () => false,
      advice: 'free ports for this run: E2E_PORT_BASE=B npm test takes B to B+39, and no B from 1024 to 19960 (below the ports the unit tests take, from 20000) has them all free now',
    },
  ])('the message with $case says it once, in one sentence', async ({ free, advice }) => {
    expect(await portsTakenMessage(RUNS.e2e, [{ port: 18803, what: 'the pre-release host' }], 18800, free)).toBe(
      `browser tests: port 18803 (the pre-release host) already in use, perhaps by another run.\nStop it, or ${advice}.\n`,
    )
  })

  it('passes over a base one of whose ports is taken now', async () => {
    const first = await freeBaseFor(RUNS.bench, 40000)
    expect(first).not.toBeNull()
    // Port 5 of the bench's 0 to 7 is held, so the base itself stays free and a search that probed
    // just the base would offer it again.
    const holder = await hold((first ?? 0) + 5)
    try {
      if (!holder) return // taken already by something else: the same case
      const next = await freeBaseFor(RUNS.bench, 40000)
      expect(next).not.toBe(first)
      expect(await free(next ?? 0, RUNS.bench.span)).toBe(true)
    } finally {
      await release(holder)
    }
  })

  it('keeps clear of what it is told to avoid', async () => {
    const first = (await freeBaseFor(RUNS.app, 5000)) ?? 0
    expect(await freeBaseFor(RUNS.app, 5000, [[first, first]])).not.toBe(first)
  })
})

describe('listening on a port', () => {
  it('leaves no listener behind, whether the port was taken or not', async () => {
    // Twelve taken ports are more than the ten listeners Node allows per event before it warns, so
    // one left behind per attempt would show. The comma expression hands back the server once it
    // listens.
    const holders = await Promise.all(Array.from({ length: 12 }, () => createServer()).map(async (s) => ((await listenOnAnyPort(s)), s)))
    const server = createServer()
    const warnings: Error[] = []
    const onWarning = (w: Error) => warnings.push(w)
    process.on('warning', onWarning)
    try {
      for (const h of holders) {
        await expect(listenAt(server, (h.address() as { port: number }).port)).rejects.toBeInstanceOf(PortInUseError)
        expect([server.listenerCount('listening'), server.listenerCount('error')]).toEqual([0, 0])
      }
      await listenOnAnyPort(server)
      expect([server.listenerCount('listening'), server.listenerCount('error')]).toEqual([0, 0])
      // Node emits process warnings on a later tick, so the check has to wait for them.
      await new Promise((r) => setImmediate(r))
      expect(warnings.filter((w) => w.name === 'MaxListenersExceededWarning')).toEqual([])
    } finally {
      process.off('warning', onWarning)
      // Closing a server that never came to listen still calls back, with an error that r takes as
      // a plain value, so the cleanup ends after an early failure too.
      await Promise.all([server, ...holders].map((s) => new Promise((r) => s.close(r))))
    }
  })
})
