import axios from 'axios'
import { SETTINGS } from '@/common/settings'
import { base64Utf8, expirationAfter, objectKey, policyText, signPolicy } from '@/common/picture/ossPolicy'

export type UploadError = (text: string) => void
export type UploadProgress = (sent: number, total: number) => void
export type UploadSuccess = (key: string) => void

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** The signed form upload to the app's object-storage bucket; its settings come from the build. */
export const UploadOss = {
  /** The bucket's own address: the upload target, and the base of every stored picture's address. */
  url: SETTINGS.oss.url,
  bucketName: SETTINGS.oss.bucket,
  ossAccessKeyId: SETTINGS.oss.accessKeyId,
  ossAccessKeySecret: SETTINGS.oss.accessKeySecret,
  /** How long a policy signed for one upload stays valid. */
  policyMinutes: SETTINGS.oss.policyMinutes,
  /** Without a reply by then the upload ends as "数据交互超时"; a stalled link must not hang the dialog. */
  timeoutMs: SETTINGS.oss.uploadTimeoutMs,

  /** Starts the upload and returns at once; exactly one of `error` and `success` is called for it. */
  upload(file: File, error: UploadError | null, progress: UploadProgress, success: UploadSuccess | null): void {
    void sendUpload(file, error, progress, success)
  },

  /** The worker behind `upload`; its promise settles once the outcome has been handed on. */
  sendUpload: (file: File, error: UploadError | null, progress: UploadProgress, success: UploadSuccess | null) =>
    sendUpload(file, error, progress, success),
}

async function sendUpload(file: File, error: UploadError | null, progress: UploadProgress, success: UploadSuccess | null): Promise<void> {
  let settled = false
  const handError = (text: string) => {
    if (settled) return
    settled = true
    error?.(text)
  }
  // One reading of the clock: the policy is signed per upload, and the key's day and milliseconds agree.
  const now = new Date()
  const key = objectKey(now)
  const form = new FormData()
  try {
    const policy = base64Utf8(policyText(expirationAfter(now, UploadOss.policyMinutes), UploadOss.bucketName))
    const signature = await signPolicy(policy, UploadOss.ossAccessKeySecret)
    // The storage service reads the fields in this order, the file last.
    form.append('key', key)
    form.append('policy', policy)
    form.append('OSSAccessKeyId', UploadOss.ossAccessKeyId)
    form.append('success_action_status', '200')
    form.append('signature', signature)
    form.append('contentType', 'multipart/form-data')
    form.append('file', file, file.name)
  } catch (e) {
    return handError(`数据请求错误：${describe(e)}`)
  }

  // A client of its own: the request service's token, version header and time limit do not belong here.
  const client = axios.create({ responseType: 'text', transformResponse: [(raw: unknown) => raw], timeout: UploadOss.timeoutMs })
  try {
    const response = await client.post(UploadOss.url, form, {
      onUploadProgress: (e) => progress(e.loaded, e.total ?? file.size),
    })
    if (response.status !== 200) return handError(`网络请求错误,状态码:${response.status}`)
    settled = true
    success?.(key)
  } catch (e) {
    if (axios.isAxiosError(e) && e.response) handError(`数据请求错误：${e.message}`)
    else handError('数据交互超时')
  }
}
