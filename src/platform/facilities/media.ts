/** Picking, previewing and uploading pictures. */
export interface PickedFile {
  /** A path (or object URL) the upload facility can read. */
  path: string
  /** Size in bytes. */
  size: number
}

export interface ChooseImageOptions {
  count: number
  sourceType: ('album' | 'camera')[]
}

export interface UploadRequest {
  url: string
  filePath: string
  /** Multipart field name of the file. */
  name: string
  headers: Record<string, string>
  timeout: number
}

export interface MediaFacility {
  /** Resolves with the chosen files; rejects when the member cancels. */
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
  previewImage(urls: string[], current: number): void
  /** A multipart upload; resolves with the HTTP status and body text, rejects on transport failure. */
  uploadFile(request: UploadRequest): Promise<{ status: number; body: string }>
}
