// The ports of one browser-test run, all drawn from E2E_PORT_BASE, so that runs side by side take
// other bases, and what the run says when one of them is taken.
import { STAND_IN_PORTS, portsTakenMessage, takenPorts, type NamedPort } from '../server/ports'

export const E2E_BASE_SETTING = 'E2E_PORT_BASE'
export const e2eBase = (): number => Number(process.env[E2E_BASE_SETTING] ?? 18800)
/** The dev-server test's stand-in, and its dev server (`npm start`'s pair, on ports of this run). */
export const devServerBase = (): number => e2eBase() + 30
export const devServerAppPort = (): number => devServerBase() + 9
/** Where the production-build test serves that build. */
export const productionBuildPort = (): number => e2eBase() + 6
/** How far above the base this run listens. */
const SPAN = 39

export function e2ePorts(base = e2eBase()): NamedPort[] {
  const dev = base + 30
  return [
    { port: base, what: 'the built app' },
    ...STAND_IN_PORTS.map(([n, what]) => ({ port: base + n, what })),
    { port: base + 6, what: 'the production build' },
    ...STAND_IN_PORTS.map(([n, what]) => ({ port: dev + n, what: `the dev-server test's ${what.replace(/^the /, '')}` })),
    { port: dev + 9, what: 'the dev server' },
  ]
}

/** The message naming the run's taken ports, or null when all are free. */
export async function e2ePortsTaken(base = e2eBase()): Promise<string | null> {
  const taken = await takenPorts(e2ePorts(base))
  return taken.length ? portsTakenMessage('browser tests', taken, E2E_BASE_SETTING, base, SPAN, 'npm test') : null
}

/** The message for a port found taken only when a server came to listen on it. */
export function e2ePortTaken(port: number, base = e2eBase()): string {
  const named = e2ePorts(base).find((p) => p.port === port) ?? { port, what: 'a port of this run' }
  return portsTakenMessage('browser tests', [named], E2E_BASE_SETTING, base, SPAN, 'npm test')
}
