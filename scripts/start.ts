// `npm start`: the stand-in back end and the app's dev server together.
import { spawn, type ChildProcess } from 'node:child_process'
import { appEnvFor } from '../server/start'
import { RUNS, STAND_IN_PORTS, baseOf, freeBaseFor, highestBase, isFree } from '../server/ports'

const base = baseOf(RUNS.standIn)
const APP_PORT = baseOf(RUNS.app)

// Each port with the run whose setting moves it.
const PORTS: Array<[number, string, typeof RUNS.app | typeof RUNS.standIn]> = [
  [APP_PORT, 'the app', RUNS.app],
  ...STAND_IN_PORTS.map(([n, what]): [number, string, typeof RUNS.standIn] => [base + n, what, RUNS.standIn]),
]

// The advice moves one of the two to ports free now, clear of the other and of the tests' own ports.
const MOVES = new Map([
  [RUNS.app, { what: 'the app', one: 'port', from: APP_PORT, avoid: [[base + 1, base + RUNS.standIn.span]] as const, stays: `the stand-in stays on ${base}` }],
  [RUNS.standIn, { what: 'the stand-in', one: 'base', from: base, avoid: [[APP_PORT, APP_PORT]] as const, stays: `the app stays on ${APP_PORT}` }],
])
async function move(run: typeof RUNS.app | typeof RUNS.standIn): Promise<string> {
  const { what, one, from, avoid, stays } = MOVES.get(run)!
  const to = (await freeBaseFor(run, from, avoid)) ?? `<a free ${one} below ${highestBase(run) + 1}>`
  return `move ${what}: ${run.setting}=${to} npm start (${stays})`
}

const taken: Array<(typeof PORTS)[number]> = []
for (const entry of PORTS) if (!(await isFree(entry[0]))) taken.push(entry)
if (taken.length) {
  const runs = [...new Set(taken.map(([, , run]) => run))]
  const moves = await Promise.all(runs.map(move))
  process.stderr.write(
    `npm start: port ${taken.map(([port, what]) => `${port} (${what})`).join(', ')} already in use, perhaps by another npm start.\n` +
      `Stop it, or ${moves.join('; or ')}.\n`,
  )
  process.exit(1)
}

// Each child leads a process group of its own, so stopping it also stops what npx started under it.
const start = (args: string[], env: NodeJS.ProcessEnv) => spawn('npx', args, { stdio: 'inherit', env, detached: true })
const children: ChildProcess[] = [
  start(['tsx', 'server/main.ts'], { ...process.env, RUVO_STANDIN_BASE: String(base) }),
  // The app is built against the stand-in on this base, whatever .env.development says.
  start(['vite', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], { ...appEnvFor(base), ...process.env }),
]
process.stdout.write(`\n榕屿云巡: open http://127.0.0.1:${APP_PORT} in a phone-sized window (375x667)\n\n`)

let stopping = false
function stop(code: number) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    try {
      if (c.pid && c.exitCode === null) process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
// One of the two ending ends both: no server is left behind, and the exit code says it failed.
for (const c of children) c.on('exit', (code, signal) => stop(stopping ? 0 : code || (signal ? 1 : 0) || 1))
