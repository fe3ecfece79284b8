// Long work in a page, for the browser tests and the benches alike (no test runner needed here).
import type { Page } from 'playwright-core'

/** What a bench's round waits for at most: a crowded machine, the CPU slowed down four times. */
export const BENCH_WAIT_MS = 300000

let runs = 0

/**
 * Runs `fn(arg)` in the page and gives back what it resolves to (or throws what it threw), within
 * `timeout` ms. The evaluate only starts the work and the result waits on `window` until a poll sees
 * it: an evaluate that awaits long work on a busy page can have its promise collected by V8
 * ("Resulting promise was garbage collected"). `fn` runs as its source, so it may use nothing of the
 * test's scope but `arg`, a JSON value.
 */
export async function runInPage<R, A = undefined>(page: Page, fn: (arg: A) => R | Promise<R>, arg?: A, timeout = 60000): Promise<R> {
  const key = `run${++runs}`
  type Runs = Record<string, { value: unknown } | { error: string }>
  const start = (run: (a: unknown) => unknown, a: unknown, k: string) => {
    const w = window as unknown as { e2eRuns?: Runs }
    const store = (w.e2eRuns ??= {})
    void (async () => run(a))().then(
      (value) => (store[k] = { value }),
      (e: unknown) => (store[k] = { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }),
    )
  }
  // A string, not a function with the source as its argument: rebuilding a function in the page is
  // an eval, which the app's Content-Security-Policy refuses.
  await page.evaluate(`(${start.toString()})(${fn.toString()}, ${JSON.stringify(arg) ?? 'undefined'}, ${JSON.stringify(key)})`)
  await page.waitForFunction((k) => (window as unknown as { e2eRuns?: Runs }).e2eRuns?.[k] !== undefined, key, { timeout, polling: 100 })
  const outcome = await page.evaluate((k) => {
    const store = (window as unknown as { e2eRuns: Runs }).e2eRuns
    const done = store[k]
    delete store[k]
    return done
  }, key)
  if (outcome && 'error' in outcome) throw new Error(`in the page: ${outcome.error}`)
  return (outcome as { value: R }).value
}
