/*
 * Fetches a file, reports its progress to a listener and resolves with a status and an object URL.
 * `download` checks the address, registers an abort controller in a set shared by the facility's
 * downloads, and hands over to `receive`, which reports 1, 2, 3 for each chunk, then 4. Network
 * failures and aborts resolve with status 0; a bad address rejects before the listener hears
 * anything.
 */
import type { DownloadListener, DownloadResult, DownloadsFacility } from '../facilities/downloads'

/** The size the server announced, or 0 when it gave none. */
function announcedSize(response: Response): number {
  // A missing header gives `Number(null)`, which is 0; text such as `abc` gives NaN and also ends
  // as 0.
  const size = Number(response.headers.get('Content-Length'))
  return Number.isSafeInteger(size) && size > 0 ? size : 0
}

/**
 * Downloads over fetch, reading the body as it streams in so every chunk
 * reports progress. The finished file is kept as a blob; its object URL is
 * the file's path.
 */
export function createDownloads(): DownloadsFacility {
  const unfinished = new Set<AbortController>()

  async function receive(url: string, listener: DownloadListener, abort: AbortController): Promise<DownloadResult> {
    listener.onStateChange(1, 0, 0)
    let response: Response
    try {
      response = await fetch(url, { signal: abort.signal })
    } catch {
      return { status: 0, filePath: '' }
    }
    const total = announcedSize(response)
    listener.onStateChange(2, 0, total)
    if (response.status !== 200) {
      // Cancelling drops the unread body; a failure to cancel is swallowed so the caller still
      // gets the reply's status.
      await response.body?.cancel().catch(() => undefined)
      return { status: response.status, filePath: '' }
    }
    const chunks: Uint8Array[] = []
    let received = 0
    try {
      if (response.body) {
        const reader = response.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          listener.onStateChange(3, received, total)
        }
      }
    } catch {
      // Cleared, or the connection broke while receiving.
      return { status: 0, filePath: '' }
    }
    listener.onStateChange(4, received, total)
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream'
    return { status: 200, filePath: URL.createObjectURL(new Blob(chunks as BlobPart[], { type })) }
  }

  return {
    download(url, listener) {
      let address: URL
      try {
        // Within a page, a relative address resolves against the page's own; without `location` it
        // must be absolute.
        address = new URL(url, typeof location === 'undefined' ? undefined : location.href)
      } catch {
        return Promise.reject(new Error(`not a download address: ${url}`))
      }
      if (address.protocol !== 'https:' && address.protocol !== 'http:') {
        return Promise.reject(new Error(`cannot download ${address.protocol} addresses`))
      }
      const abort = new AbortController()
      unfinished.add(abort)
      // Deregisters on every outcome, so the set holds only downloads still running.
      return receive(address.href, listener, abort).finally(() => unfinished.delete(abort))
    },
    clearUnfinishedDownloads() {
      for (const abort of unfinished) abort.abort()
      unfinished.clear()
    },
  }
}
