import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The system Chromium: CHROMIUM_PATH, else the first of its usual names on PATH. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH
  if (set) return existsSync(set) ? set : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  return null
}

/** What a run that needs Chromium says when `findChromium` found none. */
export function chromiumMissing(): string {
  const set = process.env.CHROMIUM_PATH
  const where = set ? `CHROMIUM_PATH names ${set}, which is not there` : 'none on PATH'
  return `Chromium not found (${where}): install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to it.\n`
}
