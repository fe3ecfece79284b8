// What every bench of `npm run bench` shares: samples taken in turns, their medians and spread, the
// budget rows, and the in-browser timing (frames, long tasks). Pure but for the timing helpers, which
// only a page calls: the runner imports this module too.

/** A figure: a value, or [app, baseline, ratio and verdict] for a row beside its baseline. */
export type BenchFigure = number | string | [string, string, string]
export type BenchFigures = Record<string, BenchFigure>

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}
export const round = (n: number): number => Math.round(n * 10) / 10

/** The median with the lowest and highest sample beside it: "27.2 ms (25.1–30.4)". */
export function spreadText(xs: readonly number[], unit = 'ms'): string {
  if (!xs.length) return 'n/a'
  const sep = unit ? ` ${unit}` : ''
  return `${round(median(xs))}${sep} (${round(Math.min(...xs))}–${round(Math.max(...xs))})`
}

/**
 * Runs every side once a round, in the order given, for `rounds` rounds (app, baseline, app,
 * baseline...): a slower spell of a busy machine then falls on both sides alike.
 */
export async function inTurns<S extends Record<string, () => Promise<unknown>>>(rounds: number, sides: S): Promise<{ [K in keyof S]: Array<Awaited<ReturnType<S[K]>>> }> {
  const names = Object.keys(sides) as Array<keyof S>
  const out = Object.fromEntries(names.map((k) => [k, [] as unknown[]])) as { [K in keyof S]: Array<Awaited<ReturnType<S[K]>>> }
  for (let i = 0; i < rounds; i++) for (const k of names) out[k].push((await sides[k]!()) as Awaited<ReturnType<S[typeof k]>>)
  return out
}

/**
 * The verdict on medians, and whether single rounds say otherwise: "yes", "NO", or either with
 * "(flips: 2 of 7 rounds over)" when the rounds straddle the budget.
 */
export function verdict(within: boolean, rounds: readonly boolean[]): string {
  const other = rounds.filter((r) => r !== within).length
  const word = within ? 'yes' : 'NO'
  return other ? `${word} (flips: ${other} of ${rounds.length} rounds ${within ? 'over' : 'within'})` : word
}

/**
 * A row beside its baseline, the samples taken in turns: each side's median and spread, the ratio of
 * the medians with the spread of the rounds' own ratios, and the verdict against `budget` (none for
 * a row shown for information, `null`).
 */
export function ratioRow(app: readonly number[], base: readonly number[], budget: number | null, unit = 'ms'): [string, string, string] {
  const ratio = median(app) / Math.max(median(base), 0.1)
  const rounds = app.map((a, i) => a / Math.max(base[i] ?? NaN, 0.1)).filter(Number.isFinite)
  const spread = rounds.length ? ` (${Math.min(...rounds).toFixed(2)}–${Math.max(...rounds).toFixed(2)})` : ''
  if (budget === null) return [spreadText(app, unit), spreadText(base, unit), `${ratio.toFixed(2)}x${spread}`]
  const judged = verdict(ratio <= budget, rounds.map((r) => r <= budget))
  return [spreadText(app, unit), spreadText(base, unit), `${ratio.toFixed(2)}x${spread} ≤ ${budget}x: ${judged}`]
}

/** A row against a fixed limit: the median and spread, and the verdict on the median. */
export function limitRow(samples: readonly number[], limit: number, unit = 'ms'): [string, string, string] {
  return [spreadText(samples, unit), `limit ${limit} ${unit}`, verdict(median(samples) <= limit, samples.map((s) => s <= limit))]
}

/** Whether a figure's verdict is over its budget. */
export const isOver = (f: BenchFigure): boolean => {
  const text = Array.isArray(f) ? f[2] : String(f)
  return text === 'NO' || text.startsWith('NO ') || text.includes(': NO')
}

// In the page only.

export const frame = (): Promise<number> => new Promise((r) => requestAnimationFrame(r))
/** Two frames: the first runs before the paint of what changed, the second after it. */
export const painted = async (): Promise<number> => {
  await frame()
  return frame()
}

/** Waits frame by frame for `check`, failing after `ms`. */
export async function until(check: () => boolean, what: string, ms = 30000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error(`${what} did not appear`)
    await frame()
  }
}

/** Main-thread tasks over 50 ms, as [start, duration], noted from now on (and those already buffered). */
export function watchLongTasks(): Array<[number, number]> {
  const tasks: Array<[number, number]> = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  return tasks
}

/** The longest of `tasks` running at any time between `from` and `to`, as [start, duration]; [0, 0] when none. A task still running at `from` counts. */
export const longestTaskIn = (tasks: ReadonlyArray<[number, number]>, from: number, to: number): [number, number] =>
  tasks.filter(([start, d]) => start + d > from && start < to).reduce<[number, number]>((a, t) => (t[1] > a[1] ? t : a), [0, 0])

/** The duration of the longest of `tasks` between `from` and `to`; 0 when none. */
export const longestTaskBetween = (tasks: ReadonlyArray<[number, number]>, from: number, to: number): number => longestTaskIn(tasks, from, to)[1]
