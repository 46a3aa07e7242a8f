// @vitest-environment node
import { resolveObjectURL } from 'node:buffer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DownloadState } from '../facilities/downloads'
import { createDownloads } from './downloads'

/**
 * State, bytes received so far and announced total, in the order the listener is given them.
 */
type Step = [DownloadState, number, number]

/** A listener that keeps every state change. */
function recorder() {
  const steps: Step[] = []
  return { steps, listener: { onStateChange: (s: DownloadState, d: number, t: number) => void steps.push([s, d, t]) } }
}

/** A reply whose body the test feeds chunk by chunk. */
function streamedReply(status: number, headers: Record<string, string> = {}) {
  // The stream's constructor runs `start` at once, so `feed` is set before the function returns,
  // which is what the `!` relies on.
  let feed!: ReadableStreamDefaultController<Uint8Array>
  const body = new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) })
  return { response: new Response(body, { status, headers }), feed }
}

/** fetch answers with the reply; an abort breaks its body off, as a browser does. */
function serve({ response, feed }: ReturnType<typeof streamedReply>) {
  const fetchMock = vi.fn((_url: string, init?: RequestInit) => {
    // Erroring the stream makes a pending `read()` reject, so an abort also reaches a download
    // whose `fetch` has already been answered.
    init?.signal?.addEventListener('abort', () => feed.error(new DOMException('aborted', 'AbortError')))
    return Promise.resolve(response)
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets the
 * download advance to its next wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const URL_OF_PACKAGE = 'https://download.plumora.app/plumora.apk'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser downloads', () => {
  it('reports started, connected, each chunk received and finished, and keeps the file as an object URL', async () => {
    const reply = streamedReply(200, { 'Content-Length': '10', 'Content-Type': 'application/vnd.android.package-archive' })
    const { feed } = reply
    const fetchMock = serve(reply)
    const { steps, listener } = recorder()
    const done = createDownloads().download(URL_OF_PACKAGE, listener)
    // Lets the reply arrive, so states 1 and 2 are reported before the first chunk is queued.
    await flush()
    feed.enqueue(new Uint8Array([1, 2, 3, 4]))
    await flush()
    feed.enqueue(new Uint8Array([5, 6, 7, 8, 9, 10]))
    // Closing still delivers the chunk queued before it; the reader sees `done` only afterwards.
    feed.close()
    const result = await done

    expect(fetchMock.mock.calls[0][0]).toBe(URL_OF_PACKAGE)
    // The middle number is a running sum, not the chunk's size: 4 bytes, then 4 + 6 = 10. State 4
    // repeats the final sum.
    expect(steps).toEqual([
      [1, 0, 0],
      [2, 0, 10],
      [3, 4, 10],
      [3, 10, 10],
      [4, 10, 10],
    ])
    expect(result.status).toBe(200)
    expect(result.filePath).toMatch(/^blob:/)
    // Node's own lookup turns the object URL back into its blob, so type and bytes can be checked
    // without a browser.
    const file = resolveObjectURL(result.filePath)
    expect(file?.type).toBe('application/vnd.android.package-archive')
    expect([...new Uint8Array(await file!.arrayBuffer())]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('completes with the status of a refused reply, without receiving it', async () => {
    serve(streamedReply(404))
    const { steps, listener } = recorder()
    expect(await createDownloads().download(URL_OF_PACKAGE, listener)).toEqual({ status: 404, filePath: '' })
    // Neither 3 nor 4 follows: the body of a reply other than 200 is cancelled unread.
    expect(steps.map(([state]) => state)).toEqual([1, 2])
  })

  it('completes with status 0 when no connection can be made', async () => {
    // `fetch` rejects with a TypeError on a network failure, so there is no HTTP status to pass
    // on.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    const { steps, listener } = recorder()
    expect(await createDownloads().download(URL_OF_PACKAGE, listener)).toEqual({ status: 0, filePath: '' })
    expect(steps.map(([state]) => state)).toEqual([1])
  })

  // The first does not parse, as there is no page address to resolve it against here; the other
  // two parse but are neither http nor https.
  it.each(['not an address', 'javascript:alert(1)', 'file:///sdcard/a.apk'])('refuses to start for %j', async (url) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    const { steps, listener } = recorder()
    await expect(createDownloads().download(url, listener)).rejects.toThrow()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(steps).toEqual([])
  })

  it('clearing aborts a download still receiving, which then completes with status 0', async () => {
    const reply = streamedReply(200, { 'Content-Length': '100' })
    const { feed } = reply
    const fetchMock = serve(reply)
    const { steps, listener } = recorder()
    const downloads = createDownloads()
    const done = downloads.download(URL_OF_PACKAGE, listener)
    await flush()
    // 30 of the 100 announced bytes, so the download is waiting in `read()` when it is cleared.
    feed.enqueue(new Uint8Array(30))
    await flush()
    downloads.clearUnfinishedDownloads()

    expect(await done).toEqual({ status: 0, filePath: '' })
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true)
    // One chunk was reported before the abort, and state 4 must not follow it.
    expect(steps.map(([state]) => state)).toEqual([1, 2, 3])
  })
})
