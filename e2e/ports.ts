// The ports of one browser-test run, all drawn from E2E_PORT_BASE, so that runs side by side take
// other bases, and what the run says when one of them is taken.
import type { Server } from 'node:net'
import { PortInUseError, RUNS, STAND_IN_PORTS, baseOf, listenAt, portsTakenMessage, takenPorts, type NamedPort } from '../server/ports'

const E2E_RUN = RUNS.e2e
export const e2eBase = (): number => baseOf(E2E_RUN)
// Above the base: the built app on it, the stand-in on +1 to +5, the production-build test's server,
// and the dev-server test's pair (`npm start`'s, on ports of this run): its stand-in, its dev server.
const PRODUCTION_BUILD = 6
const DEV_SERVER_BASE = 30
const DEV_SERVER_APP = E2E_RUN.span - DEV_SERVER_BASE

export const productionBuildPort = (): number => e2eBase() + PRODUCTION_BUILD
export const devServerBase = (): number => e2eBase() + DEV_SERVER_BASE
export const devServerAppPort = (): number => devServerBase() + DEV_SERVER_APP

export function e2ePorts(base = e2eBase()): NamedPort[] {
  const dev = base + DEV_SERVER_BASE
  return [
    { port: base, what: 'the built app' },
    ...STAND_IN_PORTS.map(([n, what]) => ({ port: base + n, what })),
    { port: base + PRODUCTION_BUILD, what: 'the production build' },
    ...STAND_IN_PORTS.map(([n, what]) => ({ port: dev + n, what: `the dev-server test's ${what.replace(/^the /, '')}` })),
    { port: dev + DEV_SERVER_APP, what: 'the dev server' },
  ]
}

/** The message naming the run's taken ports, or null when all are free. */
export async function e2ePortsTaken(base = e2eBase()): Promise<string | null> {
  const taken = await takenPorts(e2ePorts(base))
  return taken.length ? portsTakenMessage(E2E_RUN, taken, base) : null
}

/** The message for a port found taken only when a server came to listen on it. */
export function e2ePortTaken(port: number, base = e2eBase()): Promise<string> {
  const named = e2ePorts(base).find((p) => p.port === port) ?? { port, what: 'a port of this run' }
  return portsTakenMessage(E2E_RUN, [named], base)
}

/**
 * What a test file's server of this run does with a port taken when it comes to listen: it fails with
 * the run's message, as the run's own look names it, and not with a bare `EADDRINUSE`.
 */
export async function namedWhenTaken<T>(starting: Promise<T>, base = e2eBase()): Promise<T> {
  try {
    return await starting
  } catch (e) {
    if (e instanceof PortInUseError) throw new Error(await e2ePortTaken(e.port, base))
    throw e
  }
}

/** Listens on 127.0.0.1:`port`, a port of this run; a taken one fails with the run's message. */
export const listenNamed = (server: Server, port: number): Promise<void> => namedWhenTaken(listenAt(server, port))
