// For tests that need a run of ports of their own: drawn below the range from which Linux hands out
// the source ports of outgoing connections, so that no connection of a busy machine takes one meanwhile,
// and above the ports that servers asked for any port take, so that no test server beside takes one.
import { createServer, type Server } from 'node:net'
import { EPHEMERAL_FIRST, TEST_RUNS_FROM as LOWEST, isFree } from './ports'

/** Listens on 127.0.0.1:`port`, or gives null where it is taken. */
export function hold(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(null))
    s.listen(port, '127.0.0.1', () => resolve(s))
  })
}

export const release = (s: Server | null): Promise<void> => new Promise((resolve) => (s ? s.close(() => resolve()) : resolve()))

/**
 * A base whose ports base+0 to base+`span` are free, with base+`held` (if given) already listened on by
 * the returned server, so that only it is taken; tries random bases until one fits.
 */
export async function freeBase(span: number, held?: number): Promise<{ base: number; holder: Server | null }> {
  for (let tries = 0; tries < 50; tries++) {
    const base = LOWEST + Math.floor(Math.random() * (EPHEMERAL_FIRST - LOWEST - span - 1))
    const holder = held === undefined ? null : await hold(base + held)
    if (held !== undefined && !holder) continue
    const others = Array.from({ length: span + 1 }, (_, n) => n).filter((n) => n !== held)
    if ((await Promise.all(others.map((n) => isFree(base + n)))).every(Boolean)) return { base, holder }
    await release(holder)
  }
  throw new Error('no free run of ports below 32768')
}
