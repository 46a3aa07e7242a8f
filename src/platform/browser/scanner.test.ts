/*
 * Runs the camera scanner against a fake code reader and a fake camera, from the opening of the
 * view to the settled promise. The mocked module writes into the shared `reader` record, and the
 * stubbed navigator hands out streams whose track counts into `trackStops`. A test drives the scan
 * by calling `reader.read` or by clicking the cancel button. The counters are reset before each
 * test; the view and the stubbed globals are taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScanner, ScanError } from './scanner'

/** The code reader the scanner loads: it reports what it was given and reads when told to. */
const reader = vi.hoisted(() => ({
  kinds: [] as string[],
  stopped: 0,
  read: null as ((text: string) => void) | null,
}))

// Vitest moves this call above the imports, so the factory can use `reader` only because that was
// made with `vi.hoisted`.
vi.mock('@zxing/browser', () => {
  class FakeReader {
    constructor(readonly kind: string) {
      reader.kinds.push(kind)
    }
    decodeFromStream(_stream: unknown, _video: unknown, callback: (result: { getText(): string }) => void) {
      // Keeps the scanner's callback, so the test decides when a code is read. It is null until
      // decoding starts, which is why a test flushes before it calls it.
      reader.read = (text) => callback({ getText: () => text })
      return Promise.resolve({ stop: () => void reader.stopped++ })
    }
  }
  return {
    BrowserQRCodeReader: class extends FakeReader {
      constructor() {
        super('qr')
      }
    },
    BrowserMultiFormatReader: class extends FakeReader {
      constructor() {
        super('any')
      }
    },
  }
})

const QR = { onlyFromCamera: true, scanType: ['qrCode' as const] }

let trackStops = 0
let camera: () => Promise<unknown>

/** A camera stream whose one track counts its stops. */
function cameraStream(): MediaStream {
  return Object.assign(new MediaStream(), { getTracks: () => [{ stop: () => void trackStops++ }] })
}

function stubCamera(available = true): void {
  const stream = cameraStream()
  camera = () => Promise.resolve(stream)
  // `camera` is looked up when the scan asks for it, so a test can replace it after stubbing.
  vi.stubGlobal('navigator', available ? { mediaDevices: { getUserMedia: () => camera() } } : {})
}

const view = () => document.querySelector('.code-scanner')

async function flush(): Promise<void> {
  // Carries the scan through its chain of awaits: the camera, the import of the reader and the
  // start of decoding.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  reader.kinds = []
  reader.stopped = 0
  reader.read = null
  trackStops = 0
})

afterEach(() => {
  document.querySelector('.code-scanner')?.remove()
  vi.unstubAllGlobals()
})

describe('camera code scanner', () => {
  it('reads a code in a full-screen camera view, then closes it and the camera', async () => {
    stubCamera()
    const scanned = createScanner().scanCode(QR)
    // The view is drawn before the camera answers, so it is there without a flush.
    expect(view()).not.toBeNull()
    expect(view()?.querySelector('video')).not.toBeNull()
    await flush()
    expect(reader.kinds).toEqual(['qr'])

    reader.read?.('VK-LOGIN-1&a=100%')
    await expect(scanned).resolves.toBe('VK-LOGIN-1&a=100%')
    expect(view()).toBeNull()
    expect(reader.stopped).toBe(1)
    expect(trackStops).toBe(1)
  })

  it('reads other kinds of code when asked for bar codes too', async () => {
    stubCamera()
    void createScanner().scanCode({ onlyFromCamera: true, scanType: ['qrCode', 'barCode'] }).catch(() => undefined)
    await flush()
    expect(reader.kinds).toEqual(['any'])
  })

  it('rejects when the member cancels, and lets the camera go', async () => {
    stubCamera()
    const scanned = createScanner().scanCode(QR)
    await flush()
    view()?.querySelector<HTMLButtonElement>('.code-scanner__cancel')?.click()
    await expect(scanned).rejects.toMatchObject({ reason: 'cancelled' })
    expect(view()).toBeNull()
    expect(trackStops).toBe(1)
    expect(reader.stopped).toBe(1)
  })

  it('lets the camera go when cancelled while it was still starting', async () => {
    stubCamera()
    let started: (stream: unknown) => void = () => undefined
    // Holds the scan inside `getUserMedia` until the test calls `started`.
    camera = () => new Promise((resolve) => (started = resolve))
    const scanned = createScanner().scanCode(QR)
    view()?.querySelector<HTMLButtonElement>('.code-scanner__cancel')?.click()
    await expect(scanned).rejects.toMatchObject({ reason: 'cancelled' })
    // The scan has already ended without a stream to stop, so the one stop counted below comes
    // from the check made after the camera answers.
    started(cameraStream())
    await flush()
    expect(trackStops).toBe(1)
    expect(reader.kinds).toEqual([])
  })

  it.each([
    ['refused', 'NotAllowedError', 'refused'],
    ['missing', 'NotFoundError', 'no-camera'],
    ['busy elsewhere', 'NotReadableError', 'no-camera'],
  ])('rejects when the camera is %s', async (_what, name, reason) => {
    stubCamera()
    // The second argument becomes the exception's `name`, which picks the reason.
    camera = () => Promise.reject(new DOMException('camera', name))
    await expect(createScanner().scanCode(QR)).rejects.toMatchObject({ reason })
    expect(view()).toBeNull()
  })

  it('rejects at once on a browser without a camera', async () => {
    stubCamera(false)
    await expect(createScanner().scanCode(QR)).rejects.toBeInstanceOf(ScanError)
    expect(view()).toBeNull()
  })
})
