// Reading a request, for the hosts and the side servers alike.
import type { IncomingMessage } from 'node:http'

/** The largest request body taken, in bytes; the app's largest is a compressed photo. */
export const BODY_LIMIT = 8 * 1024 * 1024

/** The body of a request, or null when it is over `BODY_LIMIT` (the rest is read and dropped). */
export function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= BODY_LIMIT) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => resolve(size > BODY_LIMIT ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A path's decoded form, or null when its percent-encoding is malformed. */
export function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path)
  } catch {
    return null
  }
}

/** An id as a request may give it: a whole number from 0, or its plain digits as text; null for anything else. */
export function plainId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}
