import type { DownloadListener, DownloadsFacility } from '../facilities/downloads'

export class FakeDownloads implements DownloadsFacility {
  readonly started: { url: string; listener: DownloadListener }[] = []
  cleared = 0
  download(url: string, listener: DownloadListener): Promise<{ status: number; filePath: string }> {
    this.started.push({ url, listener })
    return Promise.reject(new Error('no download scripted'))
  }
  clearUnfinishedDownloads(): void {
    this.cleared++
  }
}
