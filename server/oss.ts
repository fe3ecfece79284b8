// The object-storage stand-in: the signed form upload (PostObject) the app sends, and GET of what it keeps.
import { createHmac } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { allowLocalOrigin } from './cors'
import type { Json } from './reply'
import type { OssState, OssUpload, Store } from './stored'
import { decodePath, readBody } from './request'

// Served for viewing in place; anything else (SVG with its scripts, HTML, text) only as a download.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

/** The credentials the stand-in checks; the same values as .env.development unless the environment says otherwise. */
export const OSS_SETTINGS = {
  bucket: process.env.VITE_OSS_BUCKET || 'ruvo-standin',
  accessKeyId: process.env.VITE_OSS_ACCESS_KEY_ID || 'LTAI5tStandInDevKey00001',
  accessKeySecret: process.env.VITE_OSS_ACCESS_KEY_SECRET || 'StandInDevSecret00000000000000',
}

export function seedOss(): OssState {
  return { objects: new Map(), uploads: [], fault: null }
}

/** The `ossFault` control: {"answer": 204 | 403 | "stall", "times"?: n} for the next n uploads (1 unless given). */
export function setOssFault(store: Store, body: Json): void {
  const answer = body.answer
  if (answer !== 204 && answer !== 403 && answer !== 'stall') throw new Error('answer must be 204, 403 or "stall"')
  store.oss.fault = { answer, times: typeof body.times === 'number' ? body.times : 1 }
}

interface Part {
  name: string
  fileName: string | null
  type: string | null
  data: Buffer
}

/** The most form fields an upload may have: the app's has seven, the file among them. */
export const PARTS_CAP = 16

/** The parts of a multipart/form-data body, in order; null past `most` of them, before reading on. */
export function parseMultipart(body: Buffer, contentType: string, most = PARTS_CAP): Part[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const mark = boundary?.[1] ?? boundary?.[2]
  if (!mark) return []
  const delimiter = Buffer.from(`--${mark}`)
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    if (parts.length === most) return null
    const chunk = body.subarray(start + 2, next - 2) // past the CRLF after the mark, before the CRLF ahead of the next
    const split = chunk.indexOf('\r\n\r\n')
    const head = chunk.subarray(0, split).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      data: chunk.subarray(split + 4),
    })
    at = next
  }
  return parts
}

function xmlError(res: ServerResponse, status: number, code: string, message: string) {
  res.writeHead(status, { 'Content-Type': 'application/xml' })
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

/** Why the service refuses the form, or null when it takes it. */
function refusal(parts: Part[], settings: typeof OSS_SETTINGS): [number, string, string] | null {
  const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8')
  const file = parts.at(-1)
  if (file?.name !== 'file' || file.fileName === null) return [400, 'InvalidArgument', 'the file must be the last form field']
  const [key, policy, id, signature] = [field('key'), field('policy'), field('OSSAccessKeyId'), field('signature')]
  if (!key || !policy || !id || !signature) return [400, 'InvalidArgument', 'key, policy, OSSAccessKeyId and signature are required']
  if (id !== settings.accessKeyId) return [403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.']
  const expected = createHmac('sha1', settings.accessKeySecret).update(policy, 'utf8').digest('base64')
  if (signature !== expected) return [403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.']
  let conditions: unknown[] = []
  let expiration = ''
  try {
    const parsed: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    if (typeof parsed === 'object' && parsed !== null) {
      if ('expiration' in parsed && typeof parsed.expiration === 'string') expiration = parsed.expiration
      if ('conditions' in parsed && Array.isArray(parsed.conditions)) conditions = parsed.conditions
    }
  } catch {
    return [400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.']
  }
  if (!(Date.parse(expiration) > Date.now())) return [403, 'AccessDenied', 'Invalid according to Policy: Policy expired.']
  for (const c of conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      if (file.data.length < Number(c[1]) || file.data.length > Number(c[2])) return [400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.']
    } else if (typeof c === 'object' && c !== null && 'bucket' in c && c.bucket !== settings.bucket) {
      return [403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["eq", "$bucket"]']
    }
  }
  // The app's pictures live under one prefix; nothing may climb out of it.
  if (!key.startsWith('ruvo/objattach/') || key.includes('..')) return [403, 'AccessDenied', 'the key is outside ruvo/objattach/']
  return null
}

const CORS_HEADERS = { Vary: 'Origin', 'Access-Control-Allow-Methods': 'POST, GET, OPTIONS' }

/** The storage's side server; `store()` is read per request because a reset replaces the store. */
export function ossHandler(store: () => Store, settings = OSS_SETTINGS) {
  return (req: IncomingMessage, res: ServerResponse) => {
    readBody(req)
      .then((body) => answer(req, res, body))
      .catch(() => {
        // one bad request must not take the storage down with it
        if (!res.headersSent) xmlError(res, 500, 'InternalError', 'We encountered an internal error.')
        else res.end()
      })
  }

  function answer(req: IncomingMessage, res: ServerResponse, body: Buffer | null) {
    allowLocalOrigin(req, res, CORS_HEADERS)
    const oss = store().oss
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    if (body === null) return xmlError(res, 413, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
    if (req.method === 'GET') {
      const key = decodePath(new URL(req.url ?? '/', 'http://oss').pathname.slice(1))
      if (key === null) return xmlError(res, 400, 'InvalidURI', 'Could not parse the specified URI.')
      const object = oss.objects.get(key)
      if (!object) return xmlError(res, 404, 'NoSuchKey', 'The specified key does not exist.')
      const type = object.type.split(';')[0]!.trim().toLowerCase()
      res.writeHead(200, {
        'Content-Type': object.type,
        'Content-Length': object.bytes.length,
        'X-Content-Type-Options': 'nosniff',
        ...(PICTURE_TYPES.has(type) ? {} : { 'Content-Disposition': 'attachment' }),
      })
      return void res.end(object.bytes)
    }
    if (req.method !== 'POST') return xmlError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed.')
    const parts = parseMultipart(body, req.headers['content-type'] ?? '')
    if (parts === null) {
      oss.uploads.push({ fields: [], key: '', fileName: '', size: 0, status: 400 })
      return xmlError(res, 400, 'InvalidArgument', `an upload form has at most ${PARTS_CAP} fields`)
    }
    const file = parts.find((p) => p.name === 'file')
    const upload: OssUpload = {
      fields: parts.map((p) => p.name),
      key: parts.find((p) => p.name === 'key')?.data.toString('utf8') ?? '',
      fileName: file?.fileName ?? '',
      size: file?.data.length ?? 0,
      status: 0,
    }
    oss.uploads.push(upload)
    const fault = oss.fault
    if (fault) {
      if (--fault.times <= 0) oss.fault = null
      if (fault.answer === 'stall') return // no reply: the client's own time limit must end it
      upload.status = fault.answer
      if (fault.answer === 204) return void res.writeHead(204).end()
      return xmlError(res, 403, 'AccessDenied', 'AccessDenied')
    }
    const refused = refusal(parts, settings)
    if (refused) {
      upload.status = refused[0]
      return xmlError(res, ...refused)
    }
    oss.objects.set(upload.key, { type: file?.type ?? 'application/octet-stream', bytes: Buffer.from(file?.data ?? []) })
    const asked = parts.find((p) => p.name === 'success_action_status')?.data.toString('utf8')
    upload.status = asked === '200' || asked === '201' ? Number(asked) : 204
    res.writeHead(upload.status)
    res.end()
  }
}
