import { startStandIn } from './start'

// Ports come from the environment so that a test run and `npm start` can stand side by side.
const base = Number(process.env.RUVO_STANDIN_BASE ?? 8800)
try {
  const { hosts } = await startStandIn({
    base,
    control: process.env.RUVO_STANDIN_CONTROL === '1',
    staticDir: process.env.RUVO_STANDIN_STATIC || undefined,
  })
  process.stdout.write(`stand-in back end: ${hosts.join(' ')}\n`)
} catch (e) {
  process.stderr.write(`stand-in back end: cannot listen on ports ${base + 1} to ${base + 5}: ${e instanceof Error ? e.message : String(e)}\n`)
  process.exit(1)
}
