import type { DownloadListener, DownloadResult, DownloadState, DownloadsFacility } from '../facilities/downloads'

/** One download the app started; the test moves it through its states and ends it. */
export class FakeDownload {
  finished = false
  private settle!: (result: DownloadResult) => void
  readonly result: Promise<DownloadResult>

  constructor(
    readonly url: string,
    readonly listener: DownloadListener,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve))
  }

  /** Reports a state change to the app. */
  state(state: DownloadState, downloadedSize = 0, totalSize = 0): this {
    this.listener.onStateChange(state, downloadedSize, totalSize)
    return this
  }

  /** Completes the download with an HTTP status; a 200 gets a file path. */
  complete(status = 200, filePath = status === 200 ? `_downloads/${this.url.split('/').pop() ?? 'file'}` : ''): void {
    if (this.finished) return
    this.finished = true
    this.settle({ status, filePath })
  }
}

/**
 * Downloads a test drives: each started download waits in `started` until the
 * test completes it. `failToStart` makes the next downloads reject at once.
 */
export class FakeDownloads implements DownloadsFacility {
  readonly started: FakeDownload[] = []
  /** Addresses asked for while failToStart was set. */
  readonly refused: string[] = []
  failToStart = false
  cleared = 0

  download(url: string, listener: DownloadListener): Promise<DownloadResult> {
    if (this.failToStart) {
      this.refused.push(url)
      return Promise.reject(new Error('download could not start'))
    }
    const download = new FakeDownload(url, listener)
    this.started.push(download)
    return download.result
  }

  clearUnfinishedDownloads(): void {
    this.cleared++
    for (const download of this.started) download.complete(0, '')
  }

  /** The latest download started. */
  last(): FakeDownload {
    const download = this.started.at(-1)
    if (!download) throw new Error('no download was started')
    return download
  }
}
