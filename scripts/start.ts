// `npm start`: the stand-in back end and the app's dev server together.
import { spawn, type ChildProcess } from 'node:child_process'
import { appEnvFor } from '../server/start'
import { STAND_IN_PORTS, isFree } from '../server/ports'

const base = Number(process.env.RUVO_STANDIN_BASE ?? 8800)
const APP_PORT = Number(process.env.RUVO_APP_PORT ?? 5173)

// Each port with the setting that moves it.
const APP = 'RUVO_APP_PORT'
const STAND_IN = 'RUVO_STANDIN_BASE'
const PORTS: Array<[number, string, typeof APP | typeof STAND_IN]> = [
  [APP_PORT, 'the app', APP],
  ...STAND_IN_PORTS.map(([n, what]): [number, string, typeof STAND_IN] => [base + n, what, STAND_IN]),
]
const MOVES = {
  [APP]: `move the app: ${APP}=${APP_PORT + 1} npm start (the stand-in stays on ${base})`,
  [STAND_IN]: `move the stand-in: ${STAND_IN}=${base + 1000} npm start (the app stays on ${APP_PORT})`,
}

const taken: Array<(typeof PORTS)[number]> = []
for (const entry of PORTS) if (!(await isFree(entry[0]))) taken.push(entry)
if (taken.length) {
  const settings = [...new Set(taken.map(([, , setting]) => setting))]
  process.stderr.write(
    `npm start: port ${taken.map(([port, what]) => `${port} (${what})`).join(', ')} already in use, perhaps by another npm start.\n` +
      `Stop it, or ${settings.map((s) => MOVES[s]).join('; or ')}.\n`,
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
