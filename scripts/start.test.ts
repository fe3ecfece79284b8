import { spawnSync } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { describe, expect, it } from 'vitest'

const listen = (port: number) =>
  new Promise<Server | null>((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(null))
    s.listen(port, '127.0.0.1', () => resolve(s))
  })

describe('npm start', () => {
  it('stops with a message naming a taken port, a non-zero exit, and no server left behind', async () => {
    const holder = (await listen(0))!
    const taken = (holder.address() as { port: number }).port
    const base = taken - 3 // the pre-release host's port is the one taken
    const run = spawnSync('npx', ['tsx', 'scripts/start.ts'], { env: { ...process.env, RUVO_STANDIN_BASE: String(base) }, encoding: 'utf8', timeout: 20000 })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain(`${taken} (the pre-release host)`)
    for (const port of [base + 1, base + 2, base + 4, base + 5]) {
      const free = await listen(port)
      expect(free, `port ${port}`).not.toBeNull()
      free?.close()
    }
    holder.close()
  })
})
