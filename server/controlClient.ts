import type { Fault } from './index'

/** A request the stand-in received, as its test control reports it. */
export interface ReceivedRequest {
  path: string
  host: number
  headers: Record<string, string | undefined>
  /** The raw body text, so that a key sent as null can be told from one left out. */
  body: string
}

export type FaultSpec = Fault

/** The client of the stand-in's test control, for unit and browser tests alike. */
export function createControlClient(host: () => string) {
  async function control(name: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${host()}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    return res.json()
  }
  async function login(phone: string, passwd: string): Promise<{ token: string; userDto: Record<string, unknown> }> {
    const res = await fetch(`${host()}/ruvo/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, passwd }),
    })
    return (await res.json()) as { token: string; userDto: Record<string, unknown> }
  }
  return {
    reset: () => control('reset'),
    /** The next reply(ies) to `path` as given: status, delay, raw body, content type or "code". */
    fault: (fault: FaultSpec) => control('fault', fault),
    /** A named control of an operation's module. */
    control,
    async received(path?: string): Promise<ReceivedRequest[]> {
      const q = path ? `?path=${encodeURIComponent(path)}` : ''
      const res = await fetch(`${host()}/__control/received${q}`, { method: 'POST' })
      return (await res.json()) as ReceivedRequest[]
    },
    /** Logs a seeded user in as the app would. */
    login: (phone = '13800000001', passwd = '123456') => login(phone, passwd),
    /** The stored form the app keeps for a seeded user that signed in earlier (a plain value). */
    async storedUser(phone: string, passwd = '123456'): Promise<string> {
      const reply = await login(phone, passwd)
      return JSON.stringify({ ...reply.userDto, token: reply.token })
    },
  }
}
