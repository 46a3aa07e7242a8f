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

type UploadRecord = Record<string, unknown>

const isUploadRecord = (value: unknown): value is UploadRecord => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * What the image page's upload is for, by its `source`: the server path, and
 * what the reply fills in on the page below. Each subsystem keeps its own in
 * `<subsystem>/lib/uploadTargets.ts` as `UPLOAD_TARGETS`.
 */
export interface UploadTarget {
  path: string
  /** Whether the reply's data is what `fill` needs: a URL, or a recognised record. */
  usable(data: unknown): boolean
  /** Writes the reply's data into the page below. */
  fill(below: UploadRecord, data: unknown): void
  /** A failed upload opens the result screen with this text in place of its toast. */
  failure?: string
}

export type UploadTargets = Readonly<Record<number, UploadTarget>>

/** Whether a reply of the image store carries the stored picture's URL. */
export const isStoredUrl = (data: unknown): data is string => typeof data === 'string' && data !== ''

/** A stored picture's URL into `field` of the record `record` of the page below. */
export function storedPicture(record: string, field: string): UploadTarget {
  return {
    path: IMAGE_STORE_PATH,
    usable: isStoredUrl,
    fill(below, data) {
      const target = below[record]
      if (isUploadRecord(target)) target[field] = data
    },
  }
}

/**
 * A recognition at `path` into the record `record` of the page below: each
 * [field, field of the reply] copied, then `then` with the record and reply.
 */
export function recognition(
  path: string,
  record: string,
  fields: readonly (readonly [string, string])[],
  extra: { failure?: string; then?: (record: UploadRecord, data: UploadRecord) => void } = {},
): UploadTarget {
  return {
    path,
    usable: isUploadRecord,
    fill(below, data) {
      const target = below[record]
      if (!isUploadRecord(target) || !isUploadRecord(data)) return
      for (const [field, from] of fields) target[field] = data[from]
      extra.then?.(target, data)
    },
    failure: extra.failure,
  }
}
