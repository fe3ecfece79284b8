// Reading a request, for the hosts and the side servers alike.
import type { IncomingMessage } from 'node:http'
import { fail, type Json } from './reply'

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

/**
 * What every operation's body is held to before a route reads it: past a cap the reply is "参数错误" and
 * nothing is stored. The app limits none of these counts and lengths, so each cap lies far above a real
 * form or day's work and below what only abuse sends; `BODY_LIMIT` bounds them all together.
 */
export const CAPS = {
  /** Characters of a text anywhere in the body: a description, a comment, a remark, a typed place. */
  text: 20_000,
  /** Characters of an object's key: a form answer's name, a check item (both named by the form), a picture's file name. */
  key: 1000,
  /** Entries of a list and keys of an object: a record's answers or check items, pictures, part lines, ids asked for. */
  entries: 5000,
  /** Levels of lists and objects, the body the first: the body, a record's answers, an answer's check items. */
  depth: 3,
}

/** The one text allowed past `CAPS.text`: a signature answer, the Base64 text of its PNG. */
export const SIGNATURE_CAP = 512 * 1024

// Texts held to their own cap, by the body key they stand under: the answers, a signature among them; the
// form's route holds every other kind of answer to its own length.
const TEXT_CAPS = new Map<string, number>([['fieldProps', SIGNATURE_CAP]])

// Keys that every operation reads as one text or number: an object or a list under one is refused.
const SCALAR_KEYS = [
  'projId', 'eqId', 'eqCode', 'eqName', 'areaId', 'formId', 'formType', 'reporterId', 'userId', 'orgId', 'workOrderId',
  'executorId', 'orderState', 'equipState', 'eventType', 'eventId', 'orderEventId', 'msgType', 'readFlag', 'timeState',
  'dayState', 'pageNo', 'pageSize', 'lttd', 'lgtd', 'address', 'geoAddress', 'detailAddress', 'comments', 'eventDesc',
  'phone', 'passwd', 'oldPasswd', 'newPasswd', 'yearMonth', 'year', 'month', 'date', 'dateTime', 'timeParam',
  'reportDate', 'beginHourTime', 'appBeginDate', 'appEndDate', 'key', 'repeatFlag',
]

/** Whether `value`, standing at `level` of the body, keeps every cap; texts within it take `textCap`. */
function fits(value: unknown, level: number, textCap: number): boolean {
  if (typeof value === 'string') return value.length <= textCap
  if (typeof value !== 'object' || value === null) return true
  if (level > CAPS.depth) return false
  if (Array.isArray(value)) return value.length <= CAPS.entries && value.every((v) => fits(v, level + 1, textCap))
  const keys = Object.keys(value)
  return keys.length <= CAPS.entries && keys.every((k) => k.length <= CAPS.key && fits((value as Json)[k], level + 1, textCap))
}

/** `pageNo` and `pageSize`, where a body has them, are whole numbers from 1 to 1000. */
function pagingRefused(body: Json): boolean {
  return ['pageNo', 'pageSize'].some((key) => {
    if (!Object.hasOwn(body, key) || body[key] === null) return false
    const n = Number(body[key])
    return !Number.isInteger(n) || n < 1 || n > 1000
  })
}

/** The reply refusing a body before any route reads it, or null when it keeps every cap and type. */
export function bodyRefusal(body: Json): Json | null {
  const keys = Object.keys(body)
  const capped = keys.length <= CAPS.entries && keys.every((k) => k.length <= CAPS.key && fits(body[k], 2, TEXT_CAPS.get(k) ?? CAPS.text))
  if (!capped || SCALAR_KEYS.some((k) => typeof body[k] === 'object' && body[k] !== null)) return fail('参数错误')
  if (pagingRefused(body)) return fail('pageNo 和 pageSize 须为 1 到 1000')
  return null
}
