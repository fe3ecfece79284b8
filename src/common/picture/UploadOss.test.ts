import { beforeEach, describe, expect, it } from 'vitest'
import { UploadOss } from '@/common/picture/UploadOss'
import { standIn } from '@/test/standIn'

const BYTES = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3]
const PNG = new File([new Uint8Array(BYTES)], '1712345678901.png', { type: 'image/png' })

/**
 * Awaits `sendUpload`, since `upload` returns before there is an outcome. Both callbacks write to
 * one list, so a double report would show as two entries.
 */
async function outcome(): Promise<Array<['success' | 'error', string]>> {
  const calls: Array<['success' | 'error', string]> = []
  await UploadOss.sendUpload(PNG, (t) => void calls.push(['error', t]), () => {}, (k) => void calls.push(['success', k]))
  return calls
}

async function uploads(): Promise<Array<{ fields: string[]; key: string; fileName: string; status: number }>> {
  const reply = (await standIn.control('ossUploads')) as { result: Array<{ fields: string[]; key: string; fileName: string; status: number }> }
  return reply.result
}

beforeEach(() => standIn.reset())

describe('UploadOss.upload outcomes', () => {
  interface Row {
    case: string
    fault?: 204 | 403 | 'stall'
    settings?: Partial<typeof UploadOss>
    want: ['success' | 'error', string | RegExp]
  }
  // Axios resolves on 204, so only the status check turns it into an error; 403 rejects with a
  // response, while a stall or refused connection rejects without one and ends as the timeout
  // text. Minus one minute puts the expiration before the present moment.
  it.each<Row>([
    { case: '200 hands the key to success', want: ['success', /^ruvo\/objattach\/\d{8}\/\d{13}\.png$/] },
    { case: '204 is a failure with its status', fault: 204, want: ['error', '网络请求错误,状态码:204'] },
    { case: '403 is a refusal described by the client', fault: 403, want: ['error', '数据请求错误：Request failed with status code 403'] },
    { case: 'no reply within the time limit', fault: 'stall', settings: { timeoutMs: 300 }, want: ['error', '数据交互超时'] },
    { case: 'a refused connection', settings: { url: 'http://127.0.0.1:9' }, want: ['error', '数据交互超时'] },
    { case: 'a policy that has expired is refused', settings: { policyMinutes: -1 }, want: ['error', '数据请求错误：Request failed with status code 403'] },
  ])('$case', async ({ fault, settings, want }) => {
    if (fault) await standIn.control('ossFault', { answer: fault })
    Object.assign(UploadOss, settings)
    const calls = await outcome()
    expect(calls).toHaveLength(1)
    expect(calls[0]?.[0]).toBe(want[0])
    // A string needs only to be contained in the text; the pattern covers the whole key, with
    // eight digits for the day and thirteen for the milliseconds.
    expect(calls[0]?.[1]).toMatch(want[1])
  })

  it('sends the signed form in order, the file last under its own name, and the bucket serves it at url/key', async () => {
    const [[, key]] = (await outcome()) as [['success', string]]
    expect(await uploads()).toEqual([
      { fields: ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType', 'file'], key, fileName: PNG.name, size: PNG.size, status: 200 },
    ])
    const stored = await fetch(`${UploadOss.url}/${key}`)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual(BYTES)
  })

  it('a wrong secret is refused by the storage', async () => {
    UploadOss.ossAccessKeySecret = 'WrongSecret0000000000000000000'
    expect(await outcome()).toEqual([['error', '数据请求错误：Request failed with status code 403']])
    expect((await uploads()).map((u) => u.status)).toEqual([403])
  })
})
