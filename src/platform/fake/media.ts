import type { ChooseImageOptions, MediaFacility, PickedFile, UploadRequest } from '../facilities/media'

export class FakeMedia implements MediaFacility {
  readonly picks: ChooseImageOptions[] = []
  readonly pickResults: (PickedFile[] | Error)[] = []
  readonly previews: { urls: string[]; current: number }[] = []
  readonly uploads: UploadRequest[] = []
  readonly uploadReplies: ({ status: number; body: string } | Error)[] = []
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]> {
    this.picks.push(options)
    const next = this.pickResults.shift() ?? new Error('cancelled')
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
  previewImage(urls: string[], current: number): void {
    this.previews.push({ urls, current })
  }
  uploadFile(request: UploadRequest): Promise<{ status: number; body: string }> {
    this.uploads.push(request)
    const next = this.uploadReplies.shift() ?? new Error('no reply scripted')
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
}
