// `npm start`: the stand-in back end and the app's dev server together.
import { spawn, type ChildProcess } from 'node:child_process'
import { appEnvFor } from '../server/start'
import { RUNS, baseOf } from '../server/ports'
import { cacheFor, startPortsTaken } from './startPorts'

const base = baseOf(RUNS.standIn)
const APP_PORT = baseOf(RUNS.app)

const taken = await startPortsTaken(APP_PORT, base)
if (taken) {
  process.stderr.write(taken)
  process.exit(1)
}

// Each child leads a process group of its own, so stopping it also stops what npx started under it.
const start = (args: string[], env: NodeJS.ProcessEnv) => spawn('npx', args, { stdio: 'inherit', env, detached: true })
const children: ChildProcess[] = [
  start(['tsx', 'server/main.ts'], { ...process.env, RUVO_STANDIN_BASE: String(base) }),
  // The app is built against the stand-in on this base, whatever .env.development says; moved off its
  // default port it keeps a dependency cache of its own, as Vite refuses a second dev server on one.
  start(['vite', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], { ...appEnvFor(base), ...cacheFor(APP_PORT), ...process.env }),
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
