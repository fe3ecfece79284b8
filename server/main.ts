import { startStandIn } from './start'

// Ports come from the environment so that a test run and `npm start` can stand side by side.
const { hosts } = await startStandIn({
  base: Number(process.env.RUVO_STANDIN_BASE ?? 8800),
  control: process.env.RUVO_STANDIN_CONTROL === '1',
  staticDir: process.env.RUVO_STANDIN_STATIC || undefined,
})
process.stdout.write(`stand-in back end: ${hosts.join(' ')}\n`)
