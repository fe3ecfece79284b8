import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Under a test runner's transform import.meta.url may not be a file address; the repo root then is the cwd.
export const FIXTURES = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
  : join(process.cwd(), 'server', 'fixtures')

/** Reads a fixture file of server/fixtures afresh, so every seed starts from the same data. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T
}
