/** Picking, previewing and uploading pictures. */
export interface PickedFile {
  /** A path (or object URL) the upload facility can read. */
  path: string
  /** Size in bytes. */
  size: number
}

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  /** Where pictures may come from; both offers the system's choice. */
  sourceType: ('album' | 'camera')[]
  /** Which forms are acceptable; both when left out. */
  sizeType?: ('original' | 'compressed')[]
}

/**
 * How a pick fails: `code` 0 (or none) when the member cancelled; otherwise
 * the system's error code, which names the permission that is missing
 * (1 camera; 2 album; 3 camera on iOS).
 */
export interface PickFailure {
  code?: number
  message?: string
}

export interface UploadRequest {
  url: string
  filePath: string
  /** Multipart field name of the file. */
  name: string
  /** Declared kind of the file part. */
  fileType?: 'image'
  headers: Record<string, string>
  timeout: number
}

export interface MediaFacility {
  /** Resolves with the chosen files; rejects with a PickFailure when the member cancels or picking fails. */
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
  previewImage(urls: string[], current: number): void
  /**
   * Gives back a picked file's path once nothing shows or sends it any more
   * (a web page's object URL holds the picture in memory until then). Paths
   * the picker did not make, and paths given back already, are left alone.
   */
  releaseImage(path: string): void
  /** A multipart upload; resolves with the HTTP status and body text, rejects on transport failure. */
  uploadFile(request: UploadRequest): Promise<{ status: number; body: string }>
}
