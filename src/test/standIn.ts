import { createStandIn, type StandIn } from '../../server/index'

let running: StandIn | null = null
let hosts: string[] = []

/** Each test file gets a stand-in of its own, so files running side by side never share state. */
export async function startTestStandIn(): Promise<void> {
  running = createStandIn({ hostPorts: [0, 0, 0], control: true })
  hosts = (await running.listen()).map((p) => `http://127.0.0.1:${p}`)
}

export async function stopTestStandIn(): Promise<void> {
  await running?.close()
  running = null
}

/** The stand-in's three host addresses: production, test, pre-release. */
export const standInHosts = (): string[] => hosts

export interface ReceivedRequest {
  path: string
  host: number
  headers: Record<string, string | undefined>
  body: string
}

async function control(name: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${standInHosts()[0]}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  return res.json()
}

/** Test control of the stand-in back end shared by unit and component tests. */
export const standIn = {
  reset: () => control('reset'),
  /** The next reply(ies) to `path` as given: status, delay, raw body, content type or "code". */
  fault: (fault: { path: string; status?: number; delayMs?: number; body?: string; contentType?: string; code?: string; message?: string; times?: number }) =>
    control('fault', fault),
  /** A named control of a later operation's module. */
  control,
  async received(path?: string): Promise<ReceivedRequest[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : ''
    const res = await fetch(`${standInHosts()[0]}/__control/received${q}`, { method: 'POST' })
    return (await res.json()) as ReceivedRequest[]
  },
  /** A token of a seeded user, by logging in as the app would. */
  async login(phone = '13800000001', passwd = '123456'): Promise<{ token: string; userDto: Record<string, unknown> }> {
    const res = await fetch(`${standInHosts()[0]}/ruvo/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, passwd }),
    })
    return (await res.json()) as { token: string; userDto: Record<string, unknown> }
  },
}
