import { rmSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ANY_FROM, isFree } from '../server/ports'
import { freeBase, hold, release } from '../server/testPorts'
import { runCommand } from './command'
import { startPortsTaken } from './startPorts'

const start = (env: Record<string, string>, signal?: AbortSignal) =>
  runCommand(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env: { ...process.env, ...env }, timeout: 150_000, signal })

describe('what npm start advises for a taken port', () => {
  // The ports named are taken, every other one is free: the advice alone decides.
  const takenAre = (ports: number[]) => async (port: number) => !ports.includes(port)
  it.each([
    { case: 'the app', app: 5173, base: 8800, taken: [5173], advice: 'move the app: RUVO_APP_PORT=5174 npm start (the stand-in stays on 8800)' },
    { case: 'the app, the next port the stand-in\'s', app: 9800, base: 9800, taken: [9800], advice: 'move the app: RUVO_APP_PORT=9799 npm start (the stand-in stays on 9800)' },
    { case: 'the stand-in', app: 5173, base: 8800, taken: [8803], advice: 'move the stand-in: RUVO_STANDIN_BASE=9800 npm start (the app stays on 5173)' },
    { case: 'the stand-in, the next base over the app', app: 10801, base: 9800, taken: [9803], advice: 'move the stand-in: RUVO_STANDIN_BASE=11800 npm start (the app stays on 10801)' },
    { case: 'both', app: 5173, base: 8800, taken: [5173, 8801, 8805], advice: 'move both: RUVO_APP_PORT=5174 RUVO_STANDIN_BASE=9800 npm start' },
    // the stand-in moves to 10800, then the app past 10807 (taken) and 10805 (the moved stand-in's)
    { case: 'both, the app\'s next free port the moved stand-in\'s', app: 10806, base: 9800, taken: [10806, 9803, 10807], advice: 'move both: RUVO_APP_PORT=10808 RUVO_STANDIN_BASE=10800 npm start' },
  ])('$case taken: $advice', async ({ app, base, taken, advice }) => {
    const message = await startPortsTaken(app, base, takenAre(taken))
    expect(message?.split('\n').slice(1)).toEqual([`Stop it, or ${advice}.`, ''])
  })

  it('names every taken port, each with what it is', async () => {
    expect(await startPortsTaken(5173, 8800, takenAre([5173, 8801, 8805]))).toMatch(
      /^npm start: port 5173 \(the app\), 8801 \(the production host\), 8805 \(the geocoder\) already in use, perhaps by another npm start\.\n/,
    )
  })

  it('says nothing where every port is free', async () => {
    expect(await startPortsTaken(5173, 8800, takenAre([8800, 5172, 8806]))).toBeNull()
  })
})

const answers = (url: string) =>
  fetch(url, { signal: AbortSignal.timeout(5000) }).then(
    (r) => r,
    () => null,
  )
// The app's page from the dev server, and an answer from every port of the stand-in.
async function serves(appPort: number, base: number): Promise<boolean> {
  const page = await answers(`http://127.0.0.1:${appPort}/`)
  if (!page?.ok || !(await page.text()).includes('<div id="app">')) return false
  return (await Promise.all([1, 2, 3, 4, 5].map((n) => answers(`http://127.0.0.1:${base + n}/`)))).every(Boolean)
}

// An `npm start` run until it serves: the run, its stop, and whether it ended before it served.
async function serving(env: Record<string, string>) {
  const stop = new AbortController()
  const run = start(env, stop.signal)
  let ended = false
  void run.then(() => (ended = true))
  await expect.poll(async () => ended || (await serves(Number(env.RUVO_APP_PORT), Number(env.RUVO_STANDIN_BASE))), { timeout: 120_000, interval: 500 }).toBe(true)
  const endedEarly = ended
  return {
    endedEarly,
    stop: () => {
      stop.abort()
      return run
    },
  }
}

// Ports of an `npm start` that runs already, on a base of the tests' own (the app on base + 6, the
// stand-in on base + 1 to base + 5): held as they are, or by a real one.
async function firstStart(offsets: number[], real: boolean) {
  for (let tries = 0; tries < 20; tries++) {
    const { base } = await freeBase(6)
    const env = { RUVO_STANDIN_BASE: String(base), RUVO_APP_PORT: String(base + 6) }
    if (real) {
      const first = await serving(env)
      if (!first.endedEarly) return { base, env, stop: async () => void (await first.stop()) }
      continue
    }
    const holders = await Promise.all(offsets.map((n) => hold(base + n)))
    if (holders.every(Boolean)) return { base, env, stop: () => Promise.all(holders.map(release)).then(() => undefined) }
    await Promise.all(holders.map(release))
  }
  throw new Error('no free run of ports for the first npm start')
}

// The dependency caches of the dev servers a test started off the default port.
const dropCaches = (ports: number[]) => {
  for (const port of ports) rmSync(`node_modules/.vite/app-${port}`, { recursive: true, force: true })
}

describe('a second npm start beside a first', () => {
  it.for([
    { case: 'the app', held: [6], moves: ['RUVO_APP_PORT'], real: false },
    { case: 'the stand-in', held: [3], moves: ['RUVO_STANDIN_BASE'], real: false },
    { case: 'both, as another npm start holds them', held: [1, 2, 3, 4, 5, 6], moves: ['RUVO_APP_PORT', 'RUVO_STANDIN_BASE'], real: true },
  ])('$case taken: it fails, told one command, and that command starts and serves', { timeout: 400_000 }, async ({ held, moves, real }, { expect }) => {
    const { base, env, stop } = await firstStart(held, real)
    const appPorts = [base + 6]
    try {
      // A moved port that the advised run then finds taken was taken since the advice, by a run beside
      // this one (a suite in another clone is told the same 19999): the advice is asked for again.
      for (let attempt = 1; ; attempt++) {
        const refused = await start(env)
        expect(refused.status, refused.output).toBe(1)
        for (const n of held) expect(refused.output).toContain(`${base + n} (`)
        // it started nothing
        for (const n of [1, 2, 3, 4, 5, 6].filter((n) => !held.includes(n))) expect(await isFree(base + n), `port ${base + n}`).toBe(true)
        const command = /Stop it, or move [^:]+: ((?:RUVO_\w+=\d+ )+)npm start[ .]/.exec(refused.output)
        expect(command, refused.output).not.toBeNull()
        const moved = Object.fromEntries((command?.[1] ?? '').trim().split(' ').map((a) => a.split('=')))
        expect(Object.keys(moved)).toEqual(moves)
        const next = { ...env, ...moved }
        const [appPort, standIn] = [Number(next.RUVO_APP_PORT), Number(next.RUVO_STANDIN_BASE)]
        appPorts.push(appPort)
        // what moves goes below the tests' own ports
        if (moved.RUVO_APP_PORT) expect(appPort).toBeLessThan(ANY_FROM)
        if (moved.RUVO_STANDIN_BASE) expect(standIn + 5).toBeLessThan(ANY_FROM)

        const second = await serving(next)
        const ran = await second.stop()
        const movedPorts = [...(moved.RUVO_APP_PORT ? [appPort] : []), ...(moved.RUVO_STANDIN_BASE ? [1, 2, 3, 4, 5].map((n) => standIn + n) : [])]
        const raced = ran.output.split('\n').some((line) => /already in use/.test(line) && movedPorts.some((p) => line.includes(String(p))))
        if (raced && attempt < 3) continue
        expect(second.endedEarly, ran.output).toBe(false)
        expect(ran.output).not.toContain('already in use')
        expect(ran.output).toContain(`http://127.0.0.1:${appPort}`)
        // nothing of it is left listening (on its own ports: a run beside may be told a moved app's 19999 next)
        const own = [standIn + 1, standIn + 5, ...(moved.RUVO_APP_PORT ? [] : [appPort])]
        for (const port of own) expect(await isFree(port), `port ${port}`).toBe(true)
        break
      }
    } finally {
      await stop()
      dropCaches(appPorts)
    }
  })
})
