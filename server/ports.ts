// The ports a stand-in listens on, what each is, and what a run says when one of them is taken.
import { createServer, type Server } from 'node:net'

/** The stand-in's ports, as offsets from its base. */
export const STAND_IN_PORTS: ReadonlyArray<readonly [offset: number, what: string]> = [
  [1, 'the production host'],
  [2, 'the test host'],
  [3, 'the pre-release host'],
  [4, 'the object storage'],
  [5, 'the geocoder'],
]

/** The first port from which Linux hands out source ports to outgoing connections. */
export const EPHEMERAL_FIRST = 32768

export interface NamedPort {
  port: number
  what: string
}

/** A port that was taken when a server came to listen on it. */
export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`port ${port} already in use`)
    this.name = 'PortInUseError'
  }
}

/**
 * Listens on 127.0.0.1:`port`; a port in use rejects with `PortInUseError` instead of crashing the process.
 * Either way both listeners go, so a server tried on port after port gathers none.
 */
export function listenAt(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (e: NodeJS.ErrnoException) => {
      server.off('listening', onListening)
      reject(e.code === 'EADDRINUSE' ? new PortInUseError(port) : e)
    }
    const onListening = () => {
      server.off('error', onError)
      resolve()
    }
    server.once('error', onError)
    server.once('listening', onListening)
    server.listen(port, '127.0.0.1')
  })
}

/** Ends a run that found a port taken with its message alone: whatever it had opened goes with the process. */
export function stopRun(message: string): never {
  process.stderr.write(`\n${message}`)
  process.exit(1)
}

/** Whether 127.0.0.1:`port` can be listened on now. */
export function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** Whether a port can be listened on now: `isFree`, or a test's own answer. */
export type PortProbe = (port: number) => Promise<boolean>

/** Those of `ports` that are taken, in their order. */
export async function takenPorts<P extends NamedPort>(ports: readonly P[], free: PortProbe = isFree): Promise<P[]> {
  const freeNow = await Promise.all(ports.map((p) => free(p.port)))
  return ports.filter((_, i) => !freeNow[i])
}

/**
 * Where the unit tests take ports for themselves: a server asked for any free port from `ANY_FROM`, a
 * test's run of ports from `TEST_RUNS_FROM` up to the ephemeral range, so the two never meet. A run's base
 * belongs below them all (from `BASES_FROM`: the ports below need root).
 */
export const ANY_FROM = 20000
export const TEST_RUNS_FROM = 28000
export const BASES_FROM = 1024

/** A run of ports whose base one setting moves: `npm start`'s stand-in, its app, the browser tests, the bench. */
export interface PortRun {
  who: string
  setting: string
  /** What starts the run, after the setting in the advice. */
  command: string
  /** Its ports lie from base to base+span. */
  span: number
  /** Its ports lie 1 apart (an app's own port) or its bases 1,000 apart, so a moved one is easy to type. */
  step: number
  byDefault: number
}

export const RUNS = {
  standIn: { who: 'npm start', setting: 'RUVO_STANDIN_BASE', command: 'npm start', span: 5, step: 1000, byDefault: 8800 },
  app: { who: 'npm start', setting: 'RUVO_APP_PORT', command: 'npm start', span: 0, step: 1, byDefault: 5173 },
  e2e: { who: 'browser tests', setting: 'E2E_PORT_BASE', command: 'npm test', span: 39, step: 1000, byDefault: 18800 },
  bench: { who: 'npm run bench', setting: 'BENCH_PORT_BASE', command: 'npm run bench', span: 7, step: 1000, byDefault: 18900 },
} satisfies Record<string, PortRun>

/** The run's base: its setting, or its default. */
export const baseOf = (run: PortRun): number => Number(process.env[run.setting] ?? run.byDefault)

/** The highest base that keeps `run` below the tests' own ports. */
export const highestBase = (run: PortRun): number => ANY_FROM - 1 - run.span

type Range = readonly [from: number, to: number]
const meets = ([a, b]: Range, [c, d]: Range) => a <= d && c <= b

/**
 * A base for `run` away from `base`, below the tests' own ports, clear of `avoid` and of every run's
 * default ports (a run started later with its defaults would find them taken), and with all its ports
 * free now; tried `run.step` apart from `base`, above it first. Null where none is.
 */
export async function freeBaseFor(run: PortRun, base: number, avoid: readonly Range[] = [], free: PortProbe = isFree): Promise<number | null> {
  const kept: Range[] = [[base, base + run.span], ...avoid, ...Object.values(RUNS).map((r): Range => [r.byDefault, r.byDefault + r.span])]
  const fits = (b: number) => b >= BASES_FROM && b <= highestBase(run) && !kept.some((k) => meets(k, [b, b + run.span]))
  const ports = (b: number) => Array.from({ length: run.span + 1 }, (_, n) => b + n)
  for (let k = 1; k * run.step <= 65535; k++) {
    for (const b of [base + k * run.step, base - k * run.step]) {
      if (fits(b) && (await Promise.all(ports(b).map(free))).every(Boolean)) return b
    }
  }
  return null
}

/**
 * What `run` says when `taken` of its ports (on `base`) are in use: the ports, and a base free now and
 * clear of the tests' own ports that moves them all, or where none is, what a base must be.
 */
export async function portsTakenMessage(run: PortRun, taken: readonly NamedPort[], base: number, free: PortProbe = isFree): Promise<string> {
  const moved = await freeBaseFor(run, base, [], free)
  const range = `${BASES_FROM} to ${highestBase(run)}`
  const below = `below the ports the unit tests take, from ${ANY_FROM}`
  const advice =
    moved === null
      ? `free ports for this run: ${run.setting}=B ${run.command} takes ${run.span ? `B to B+${run.span}` : 'B'}, and no B from ${range} (${below}) has ${run.span ? 'them all' : 'it'} free now`
      : `move this run: ${run.setting}=${moved} ${run.command} (a base from ${range} keeps ${run.span ? `its ${run.span} ports above it` : 'it'} ${below})`
  return `${run.who}: port ${taken.map(({ port, what }) => `${port} (${what})`).join(', ')} already in use, perhaps by another run.\nStop it, or ${advice}.\n`
}

/**
 * Listens on a free port of 127.0.0.1 below the ephemeral range (port 0 would be drawn from it) and
 * gives it back; a port taken meanwhile by a run beside this one is passed over for another.
 */
export async function listenOnAnyPort(server: Server): Promise<number> {
  for (let tries = 0; tries < 200; tries++) {
    const port = ANY_FROM + Math.floor(Math.random() * (TEST_RUNS_FROM - ANY_FROM))
    try {
      await listenAt(server, port)
      return port
    } catch (e) {
      if (!(e instanceof PortInUseError)) throw e
    }
  }
  throw new Error(`no free port between ${ANY_FROM} and ${TEST_RUNS_FROM}`)
}
