// A command a test runs: in a process group of its own, so that ending it ends all it started.
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'

export interface Ran {
  /** The exit code, or null for a command ended by a signal. */
  status: number | null
  output: string
  timedOut: boolean
}

// A process's state and group, from its /proc entry (Linux): the fields after its name.
function stat(pid: string): { state: string; group: number } | null {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ')
    return { state: fields[0] ?? '', group: Number(fields[2]) }
  } catch {
    return null
  }
}

/** Whether `pid` runs (a zombie has ended: only its parent's wait is left). */
export function running(pid: number): boolean {
  const s = stat(String(pid))
  return s !== null && s.state !== 'Z'
}

/** Whether any process of `group` still runs. */
function groupRunning(group: number): boolean {
  if (process.platform !== 'linux') {
    try {
      process.kill(-group, 0)
      return true
    } catch {
      return false
    }
  }
  return readdirSync('/proc').some((pid) => {
    if (!/^\d+$/.test(pid)) return false
    const s = stat(pid)
    return s !== null && s.group === group && s.state !== 'Z'
  })
}

// The groups started and not yet ended. A test run interrupted (Ctrl-C, or SIGTERM to its group) takes
// the test's worker down, and with it each command's own clean-up: the groups are asked to end first.
const live = new Set<number>()
const INTERRUPTS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const
let watching = false
function endOnInterrupt() {
  if (watching) return
  watching = true
  const endAll = () => {
    for (const group of live) signalGroup(group, 'SIGTERM')
  }
  for (const sig of INTERRUPTS) {
    process.on(sig, function interrupted() {
      endAll()
      // Where nothing else takes the signal, it does what it would have done: this process ends with it.
      if (process.listenerCount(sig) === 1) {
        process.off(sig, interrupted)
        process.kill(process.pid, sig)
      }
    })
  }
  process.on('exit', endAll)
}

/** Asks `group` to end too when the test run is interrupted, until the call it gives back. */
export function endsWithTestRun(group: number): () => void {
  endOnInterrupt()
  live.add(group)
  return () => live.delete(group)
}

function signalGroup(group: number, s: NodeJS.Signals) {
  try {
    process.kill(-group, s)
  } catch {
    // none of the group is left
  }
}

/**
 * Runs `command args` without blocking the test's own timers, so a slow start on a busy machine is only
 * slow. Once it has ended, or at `timeout`, its whole group is asked to end (SIGTERM: a run closes its
 * browser and servers) and, what is left of it after `grace`, killed; it resolves when none is left.
 * `signal` ends it the same way, for a command that runs until it is stopped (a server).
 */
export function runCommand(command: string, args: string[], options: { env?: NodeJS.ProcessEnv; timeout: number; grace?: number; signal?: AbortSignal }): Promise<Ran> {
  const { env = process.env, timeout, grace = 10_000, signal: stop } = options
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
    const group = child.pid!
    const ended = endsWithTestRun(group)
    let output = ''
    child.stdout.on('data', (d: Buffer) => (output += d.toString()))
    child.stderr.on('data', (d: Buffer) => (output += d.toString()))
    let timedOut = false
    let ending: Promise<void> | null = null
    const signal = (s: NodeJS.Signals) => signalGroup(group, s)
    const end = () =>
      (ending ??= (async () => {
        const outlasts = async (ms: number) => {
          const until = Date.now() + ms
          while (groupRunning(group) && Date.now() < until) await new Promise((r) => setTimeout(r, 50))
        }
        signal('SIGTERM')
        await outlasts(grace)
        signal('SIGKILL')
        await outlasts(grace) // a killed process is gone only once it has been scheduled (a busy core)
        ended()
      })())
    const timer = setTimeout(() => {
      timedOut = true
      void end()
    }, timeout)
    // asked to end by the test, as at its time-out, but not counted as timed out
    const onStop = () => void end()
    if (stop?.aborted) onStop()
    else stop?.addEventListener('abort', onStop, { once: true })
    let status: number | null = null
    child.on('exit', (code) => {
      status = code
      clearTimeout(timer)
      void end()
    })
    // 'close' comes once every holder of its output has gone, the group's stragglers too
    child.on('close', () => {
      stop?.removeEventListener('abort', onStop)
      void end().then(() => resolve({ status, output, timedOut }))
    })
  })
}
