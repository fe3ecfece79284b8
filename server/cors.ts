import type { IncomingMessage, ServerResponse } from 'node:http'

// The app's origin is a local dev or test server; nothing else is let in.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/

/** Lets a local app origin read the reply, with `headers` besides; any other origin gets none of them. */
export function allowLocalOrigin(req: IncomingMessage, res: ServerResponse, headers: Record<string, string> = {}): void {
  const origin = req.headers.origin
  if (!origin || !LOCAL_ORIGIN.test(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
}
