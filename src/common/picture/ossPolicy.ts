import dayjs from 'dayjs'

// The storage service checks the signature against these exact bytes: spacing included.
/** The upload policy text for `bucket`, valid until `expiration` (ISO 8601 UTC with milliseconds). */
export function policyText(expiration: string, bucket: string): string {
  return `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, 1048576000]]}`
}

/** Standard Base64 of the text's UTF-8 bytes (the form field "policy"). */
export function base64Utf8(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text))
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** HMAC-SHA1 of the Base64 policy keyed with the secret, as Base64 (the form field "signature"). */
export async function signPolicy(policyBase64: string, secret: string): Promise<string> {
  const utf8 = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', utf8.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(policyBase64))))
}

/** The moment `minutes` after `now`, as the policy writes it. */
export function expirationAfter(now: Date, minutes: number): string {
  return new Date(now.getTime() + minutes * 60_000).toISOString()
}

/** "ruvo/objattach/" + local yyyyMMdd + "/" + milliseconds + ".png", both from the one reading `now`. */
export function objectKey(now: Date): string {
  return `ruvo/objattach/${dayjs(now).format('YYYYMMDD')}/${now.getTime()}.png`
}
