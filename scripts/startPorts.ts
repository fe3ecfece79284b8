// What `npm start` says when a port of its pair is taken: one command that moves what must move, to
// ports free now and clear of each other, and what stays only where it is free.
import { RUNS, STAND_IN_PORTS, freeBaseFor, highestBase, isFree, takenPorts, type NamedPort, type PortProbe } from '../server/ports'

type StartRun = typeof RUNS.app | typeof RUNS.standIn

/** The pair's ports, each with the run whose setting moves it. */
export function startPorts(appPort: number, base: number): Array<NamedPort & { run: StartRun }> {
  return [{ port: appPort, what: 'the app', run: RUNS.app }, ...STAND_IN_PORTS.map(([n, what]) => ({ port: base + n, what, run: RUNS.standIn }))]
}

/** The message for the pair's taken ports, or null when all are free. */
export async function startPortsTaken(appPort: number, base: number, free: PortProbe = isFree): Promise<string | null> {
  const taken = await takenPorts(startPorts(appPort, base), free)
  if (!taken.length) return null
  const moves = (run: StartRun) => taken.some((p) => p.run === run)
  // The stand-in first, clear of the app's port; then the app, clear of where the stand-in will be.
  const standIn = moves(RUNS.standIn) ? await freeBaseFor(RUNS.standIn, base, [[appPort, appPort]], free) : base
  const standInPorts = [(standIn ?? base) + 1, (standIn ?? base) + RUNS.standIn.span] as const
  const app = moves(RUNS.app) ? await freeBaseFor(RUNS.app, appPort, [standInPorts], free) : appPort
  const set = (run: StartRun, to: number | null, one: string) => `${run.setting}=${to ?? `<a free ${one} below ${highestBase(run) + 1}>`}`
  const move =
    moves(RUNS.app) && moves(RUNS.standIn)
      ? `move both: ${set(RUNS.app, app, 'port')} ${set(RUNS.standIn, standIn, 'base')} npm start`
      : moves(RUNS.app)
        ? `move the app: ${set(RUNS.app, app, 'port')} npm start (the stand-in stays on ${base})`
        : `move the stand-in: ${set(RUNS.standIn, standIn, 'base')} npm start (the app stays on ${appPort})`
  return `npm start: port ${taken.map(({ port, what }) => `${port} (${what})`).join(', ')} already in use, perhaps by another npm start.\nStop it, or ${move}.\n`
}

/**
 * Where `npm start`'s dev server on `port` keeps its dependency cache: Vite's own place on the default
 * port, a folder of the port's elsewhere, as Vite lets one dev server at a time use a cache.
 */
export const cacheFor = (port: number): Record<string, string> => (port === RUNS.app.byDefault ? {} : { RUVO_VITE_CACHE_DIR: `node_modules/.vite/app-${port}` })
