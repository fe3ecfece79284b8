import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterAll, describe, it } from 'vitest'
import { runCommand } from './command'

// Three files under a config, with VITEST_MAX_WORKERS set as a CI machine may set it: each notes when it
// starts and ends, and takes long enough that files run side by side would overlap.
const dir = resolve(`.e2e/turns-${process.pid}`)
const FILE = (name: string) => `import { appendFileSync } from 'node:fs'
import { it } from 'vitest'
it('takes its turn', async () => {
  appendFileSync(process.env.TURNS_LOG, 'start ${name}\\n')
  await new Promise((r) => setTimeout(r, 1500))
  appendFileSync(process.env.TURNS_LOG, 'end ${name}\\n')
})
`
// The config as it stands, on these files alone and without its global set-up (the browser tests' build).
const RUNNER = `import { startVitest } from 'vitest/node'
const vitest = await startVitest('test', [], { config: process.env.CONFIG, include: [process.env.TURNS_DIR + '/*.turn.mjs'], globalSetup: [], setupFiles: [], watch: false, reporters: ['dot'] })
process.stdout.write('\\nworkers ' + vitest?.config.maxWorkers + '\\n')
await vitest?.close()
`

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('VITEST_MAX_WORKERS set', () => {
  it.for([
    { config: 'vitest.e2e.config.ts', workers: 1, oneAtATime: true },
    { config: 'vite.config.ts', workers: 4, oneAtATime: false },
  ])('$config: at most $workers at once', { timeout: 90_000 }, async ({ config, workers, oneAtATime }, { expect }) => {
    const own = join(dir, config.replace(/\W/g, '-'))
    mkdirSync(own, { recursive: true })
    for (const name of ['a', 'b', 'c']) writeFileSync(join(own, `${name}.turn.mjs`), FILE(name))
    const log = join(own, 'turns.log')
    writeFileSync(log, '')
    const ran = await runCommand(process.execPath, ['--input-type=module', '-e', RUNNER], {
      env: { ...process.env, VITEST_MAX_WORKERS: '4', CONFIG: config, TURNS_DIR: own, TURNS_LOG: log, NO_COLOR: '1' },
      timeout: 80_000,
    })
    expect(ran.status, ran.output).toBe(0)
    expect(ran.output).toContain(`workers ${workers}\n`)
    const turns = readFileSync(log, 'utf8').trim().split('\n')
    expect(turns).toHaveLength(6)
    // one at a time: each start is followed by its own end
    const inTurn = turns.filter((t) => t.startsWith('start')).flatMap((t) => [t, t.replace('start', 'end')])
    if (oneAtATime) expect(turns).toEqual(inTurn)
  })
})
