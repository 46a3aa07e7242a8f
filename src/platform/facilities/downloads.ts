/** File downloads with progress. */

/** One download's progress: 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadListener {
  onStateChange(state: DownloadState, downloadedSize: number, totalSize: number): void
}

export interface DownloadsFacility {
  /**
   * Downloads a file; resolves when it completes with the HTTP status and the
   * local path; rejects when the download cannot be started.
   */
  download(url: string, listener: DownloadListener): Promise<{ status: number; filePath: string }>
  /** Drops every unfinished download. */
  clearUnfinishedDownloads(): void
}
