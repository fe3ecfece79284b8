// `npm start`: the stand-in back end and the app's dev server together.
import { spawn } from 'node:child_process'

const base = Number(process.env.RUVO_STANDIN_BASE ?? 8800)
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, RUVO_STANDIN_BASE: String(base) } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
]
process.stdout.write('\n榕屿云巡: open http://127.0.0.1:5173 in a phone-sized window (375x667)\n\n')
const stop = () => {
  for (const c of children) c.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
