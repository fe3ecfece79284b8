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

/** Listens on 127.0.0.1:`port`; a port in use rejects with `PortInUseError` instead of crashing the process. */
export function listenAt(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (e: NodeJS.ErrnoException) => reject(e.code === 'EADDRINUSE' ? new PortInUseError(port) : e)
    server.once('error', onError)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError)
      resolve()
    })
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

/** Those of `ports` that are taken, in their order. */
export async function takenPorts(ports: readonly NamedPort[]): Promise<NamedPort[]> {
  const free = await Promise.all(ports.map((p) => isFree(p.port)))
  return ports.filter((_, i) => !free[i])
}

/**
 * What a run (`who`, started by `command`) says when `taken` of its ports are in use: the ports, and
 * the base `setting` that moves them all to a range kept below the one outgoing connections draw from.
 */
export function portsTakenMessage(who: string, taken: readonly NamedPort[], setting: string, base: number, span: number, command: string): string {
  const moved = base + 1000 + span < EPHEMERAL_FIRST ? base + 1000 : base - 1000
  return (
    `${who}: port ${taken.map(({ port, what }) => `${port} (${what})`).join(', ')} already in use, perhaps by another run.\n` +
    `Stop it, or move this run: ${setting}=${moved} ${command} (keep ${setting} and the ${span} ports above it below ${EPHEMERAL_FIRST}).\n`
  )
}

/**
 * Where a server asked for any free port is put: above the runs' default bases and what they span,
 * below the runs of ports that tests take whole (`TEST_RUNS_FROM` up), so the two never meet.
 */
export const ANY_FROM = 20000
export const TEST_RUNS_FROM = 28000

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
