/** File downloads with progress. */

/** One download's progress: 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadListener {
  /** Sizes in bytes; `totalSize` is 0 while the size is not known. */
  onStateChange(state: DownloadState, downloadedSize: number, totalSize: number): void
}

export interface DownloadResult {
  /** The HTTP status; 0 when no reply came (no connection, or the download was cleared). */
  status: number
  /** Where the received file lies, for the installer; "" unless the status is 200. */
  filePath: string
}

export interface DownloadsFacility {
  /**
   * Downloads a file; resolves when it completes with the HTTP status and the
   * local path; rejects when the download cannot be started.
   */
  download(url: string, listener: DownloadListener): Promise<DownloadResult>
  /** Drops every unfinished download; each resolves with status 0. */
  clearUnfinishedDownloads(): void
}
