/** Picking, previewing, uploading and downloading files. */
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

/** One download's progress: 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadListener {
  onStateChange(state: DownloadState, downloadedSize: number, totalSize: number): void
}

export interface MediaFacility {
  /** Resolves with the chosen files; rejects when the member cancels. */
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
  previewImage(urls: string[], current: number): void
  /** A multipart upload; resolves with the HTTP status and body text, rejects on transport failure. */
  uploadFile(request: UploadRequest): Promise<{ status: number; body: string }>
  /**
   * Downloads a file; resolves when it completes with the HTTP status and the
   * local path; rejects when the download cannot be started.
   */
  download(url: string, listener: DownloadListener): Promise<{ status: number; filePath: string }>
  /** Drops every unfinished download. */
  clearUnfinishedDownloads(): void
}
