import type { ChooseImageOptions, MediaFacility, PickedFile, UploadRequest } from '../facilities/media'

type UploadAnswer = { status: number; body: string } | Error | 'hang'

/**
 * Scripted pictures: `pickResults` answer the picks in turn (a cancel when
 * none is left), `uploadReplies` the uploads (a transport failure when none is
 * left). Everything asked is recorded.
 */
export class FakeMedia implements MediaFacility {
  readonly picks: ChooseImageOptions[] = []
  readonly pickResults: (PickedFile[] | Error)[] = []
  readonly previews: { urls: string[]; current: number }[] = []
  readonly uploads: UploadRequest[] = []
  readonly uploadReplies: UploadAnswer[] = []
  /** Paths given back, in order. */
  readonly released: string[] = []

  /** The next pick returns these files. */
  pick(...files: PickedFile[]): this {
    this.pickResults.push(files)
    return this
  }

  /** The next pick fails with a system error code (0: the member cancelled). */
  failPick(code: number): this {
    this.pickResults.push(Object.assign(new Error(`pick failed ${code}`), { code }))
    return this
  }

  /** The next upload answers with `reply` as JSON text (or with the text itself). */
  replyUpload(reply: unknown, status = 200): this {
    this.uploadReplies.push({ status, body: typeof reply === 'string' ? reply : JSON.stringify(reply) })
    return this
  }

  /** The next upload fails in transport. */
  failUpload(): this {
    this.uploadReplies.push(new Error('upload failed'))
    return this
  }

  /** The next upload never answers. */
  hangUpload(): this {
    this.uploadReplies.push('hang')
    return this
  }

  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]> {
    this.picks.push(options)
    const next = this.pickResults.shift() ?? new Error('cancelled')
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
  previewImage(urls: string[], current: number): void {
    this.previews.push({ urls: [...urls], current })
  }
  releaseImage(path: string): void {
    this.released.push(path)
  }
  uploadFile(request: UploadRequest): Promise<{ status: number; body: string }> {
    this.uploads.push(request)
    const next = this.uploadReplies.shift() ?? new Error('no reply scripted')
    if (next === 'hang') return new Promise(() => undefined)
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
}
