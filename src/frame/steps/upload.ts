/**
 * The one way a picture reaches the server: a multipart upload that carries
 * the member's token itself (uploads do not go through the request function).
 */
import { platform } from '@/platform'
import { appConfig } from '@/frame/config'
import { storedToken } from '@/frame/login'
import { NETWORK_TIMEOUT } from '@/frame/runtime/routes'
import type { Reply } from '@/frame/api/request'
import type { ChooseImageOptions } from '@/platform'

/** The plain image store: `data` of its reply is the URL of the stored picture. */
export const IMAGE_STORE_PATH = '/aliyun/oss/upload'
export const UPLOAD_FAILED_TEXT = '上传失败'
/** The most pictures one pick may return. */
export const PICK_LIMIT = 9

/** Picker settings of every picture pick: camera or album, compressed or full-size. */
export function pickOptions(count: number): ChooseImageOptions {
  return { count, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }
}

export type UploadOutcome<T> =
  | { ok: true; reply: Reply<T> }
  /** `reply` is the envelope when the server answered one; `message` is the text to show. */
  | { ok: false; reply: Reply<unknown> | null; message: string }

function envelopeOf(text: string): Reply<unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && typeof (parsed as { code?: unknown }).code === 'number') {
      return parsed as Reply<unknown>
    }
  } catch {
    // not JSON: a failure like any other
  }
  return null
}

function failure(reply: Reply<unknown> | null): UploadOutcome<never> {
  const message = reply && typeof reply.message === 'string' && reply.message !== '' ? reply.message : UPLOAD_FAILED_TEXT
  return { ok: false, reply, message }
}

/**
 * Uploads the local picture at `filePath` to `REQUEST_URL + path` as the
 * multipart part "file", with `Authorization` = the stored `LOGIN_TOKEN`
 * (empty when none). Never rejects: a reply with code 200 is a success; any
 * other code, a body that is not a reply envelope, or a transport failure is
 * a failure with the text to show.
 */
export function uploadImage<T>(path: string, filePath: string): Promise<UploadOutcome<T>> {
  return platform()
    .media.uploadFile({
      url: appConfig.REQUEST_URL + path,
      filePath,
      name: 'file',
      fileType: 'image',
      headers: { Authorization: storedToken() },
      timeout: NETWORK_TIMEOUT,
    })
    .then(
      (response): UploadOutcome<T> => {
        const reply = envelopeOf(response.body)
        return reply?.code === 200 ? { ok: true, reply: reply as Reply<T> } : failure(reply)
      },
      () => failure(null),
    )
}
