// The whole test run: type check, lint, unit and component tests, build, browser tests; it ends
// with one line that adds up every test run.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { chromiumMissing, findChromium } from '../e2e/chromium'

const failures: string[] = []
let passed = 0
let failed = 0

function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  process.stdout.write(`\n== ${name}\n`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) failures.push(name)
  return r.status === 0
}

function count(report: string) {
  if (!existsSync(report)) return
  const json = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number }
  passed += json.numPassedTests
  failed += json.numFailedTests
}

function ensureChromium(): boolean {
  if (findChromium()) return true
  const root = process.getuid?.() === 0
  const apt = spawnSync('which', ['apt-get']).status === 0
  if (!root || !apt) {
    process.stderr.write(chromiumMissing())
    return false
  }
  process.stdout.write('\n== installing Debian chromium and fonts-noto-cjk\n')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env })
  return findChromium() !== null
}

mkdirSync('.e2e', { recursive: true })
run('type check', 'npm', ['run', '--silent', 'typecheck'])
run('lint', 'npm', ['run', '--silent', 'lint'])
run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.e2e/unit.json'])
count('.e2e/unit.json')
run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
if (ensureChromium()) {
  run('browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=.e2e/e2e.json'])
  count('.e2e/e2e.json')
} else failures.push('browser tests (no Chromium)')

if (failures.length) process.stdout.write(`\nfailed steps: ${failures.join(', ')}\n`)
process.stdout.write(`\n${passed} passed, ${failed} failed\n`)
process.exit(failures.length || failed ? 1 : 0)
