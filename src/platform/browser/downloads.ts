import type { DownloadsFacility } from '../facilities/downloads'

export function createDownloads(): DownloadsFacility {
  return {
    download: () => Promise.reject(new Error('not available')),
    clearUnfinishedDownloads: () => undefined,
  }
}
