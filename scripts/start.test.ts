import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { describe, expect, it } from 'vitest'

const listen = (port: number) =>
  new Promise<Server | null>((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(null))
    s.listen(port, '127.0.0.1', () => resolve(s))
  })
const isFree = async (port: number) => {
  const s = await listen(port)
  await new Promise((resolve) => (s ? s.close(resolve) : resolve(null)))
  return s !== null
}

// Runs without blocking the test's own timers, so a slow start on a busy machine is only slow.
const start = (env: Record<string, string>) =>
  new Promise<{ status: number | null; stderr: string }>((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env: { ...process.env, ...env }, timeout: 90_000 }, (error, _stdout, stderr) =>
      resolve({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, stderr }),
    )
  })

describe('npm start', () => {
  it('stops with a message naming a taken port, a non-zero exit, and no server left behind', { timeout: 120_000 }, async () => {
    // Hold a port whose neighbours (the stand-in's other ports and the app's) are free, so that only it is taken.
    let holder: Server | null = null
    let base = 0
    for (let tries = 0; tries < 20 && !holder; tries++) {
      const s = (await listen(0))!
      base = (s.address() as { port: number }).port - 3 // the pre-release host's port is the one taken
      const others = [base + 1, base + 2, base + 4, base + 5, base + 6]
      if ((await Promise.all(others.map(isFree))).every(Boolean)) holder = s
      else s.close()
    }
    expect(holder, 'a port with free neighbours').not.toBeNull()
    const taken = base + 3
    const run = await start({ RUVO_STANDIN_BASE: String(base), RUVO_APP_PORT: String(base + 6) })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain(`${taken} (the pre-release host)`)
    for (const port of [base + 1, base + 2, base + 4, base + 5, base + 6]) expect(await isFree(port), `port ${port}`).toBe(true)
    holder!.close()
  })
})
