/*
 * Scans a code with the device camera in a full-screen view and settles one promise with its text
 * or a `ScanError`. `scan` draws the view, asks for the camera, shows the picture, then loads the
 * reader and lets it decode the stream. A read code, the cancel button and a failure all finish
 * through the `end` closure, which frees what the scan holds. A cancel can overtake any await, so
 * `ended` is checked again after each.
 */
import type { ScanOptions, ScannerFacility } from '../facilities/scanner'

/** Why a scan ended without a code. */
export class ScanError extends Error {
  constructor(
    readonly reason: 'cancelled' | 'no-camera' | 'refused' | 'failed',
    cause?: unknown,
  ) {
    super(`scan ${reason}`, { cause })
    this.name = 'ScanError'
  }
}

/** The parts of the code reader the scanner uses. */
interface Controls {
  stop(): void
}

interface Reader {
  decodeFromStream(
    stream: MediaStream,
    video: HTMLVideoElement,
    callback: (result: { getText(): string } | undefined) => void,
  ): Promise<Controls>
}

/** The code reader is only loaded when the camera view first opens. */
async function loadReader(options: ScanOptions): Promise<Reader> {
  const zxing = await import('@zxing/browser')
  // `every` is true for an empty list, so the length test is what sends an empty `scanType` to the
  // multi-format reader, as `['qrCode', 'barCode']` is.
  const onlyQr = options.scanType.length > 0 && options.scanType.every((kind) => kind === 'qrCode')
  const timing = { delayBetweenScanAttempts: 150, delayBetweenScanSuccess: 500 }
  return onlyQr ? new zxing.BrowserQRCodeReader(undefined, timing) : new zxing.BrowserMultiFormatReader(undefined, timing)
}

function cameraError(error: unknown): ScanError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : ''
  // The browser's error name picks the reason, and the original error stays as the cause.
  // NotReadableError, a camera that cannot be opened, counts as `no-camera`; a thrown value
  // without a known name ends as `failed`.
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScanError('refused', error)
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return new ScanError('no-camera', error)
  }
  return new ScanError('failed', error)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  Object.assign(el.style, style)
  return el
}

/** The full-screen camera view: the picture, an aiming square and the cancel control. */
function drawView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = element('div', { position: 'fixed', inset: '0', zIndex: '2500', background: '#000000', overflow: 'hidden' })
  root.className = 'code-scanner'
  root.setAttribute('role', 'dialog')
  const video = element('video', { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
  // Browsers let a muted video start by itself, and `playsinline` keeps phones from opening it in
  // their own player.
  video.muted = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  // The wide shadow darkens everything around the square; the root's hidden overflow clips it.
  const aim = element('div', {
    position: 'absolute',
    top: '45%',
    left: '50%',
    width: 'min(64vw, 300px)',
    height: 'min(64vw, 300px)',
    transform: 'translate(-50%, -50%)',
    border: '2px solid #ffffff',
    borderRadius: '8px',
    boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.45)',
  })
  const cancel = element('button', {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    minWidth: '120px',
    padding: '10px 28px',
    border: '1px solid rgba(255, 255, 255, 0.8)',
    borderRadius: '22px',
    background: 'rgba(0, 0, 0, 0.35)',
    color: '#ffffff',
    fontSize: '16px',
  })
  cancel.type = 'button'
  cancel.className = 'code-scanner__cancel'
  cancel.textContent = '取消'
  // The later element lies over the earlier one, so the button stays above the picture and the
  // shade.
  root.append(video, aim, cancel)
  return { root, video, cancel }
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

function scan(options: ScanOptions): Promise<string> {
  // Checked before the view is drawn, so there is nothing to remove. Browsers also leave
  // `mediaDevices` out on pages that are not served securely.
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new ScanError('no-camera'))
  const view = drawView()
  document.body.append(view.root)

  return new Promise<string>((resolve, reject) => {
    let ended = false
    let stream: MediaStream | null = null
    let controls: Controls | null = null

    // The first caller wins and later ones return without effect. Everything is freed before the
    // promise settles, so whoever awaits the scan finds the view gone. `stream` or `controls` may
    // still be null here; the step that was waiting for them then stops them itself.
    const end = (outcome: () => void): void => {
      if (ended) return
      ended = true
      controls?.stop()
      stopStream(stream)
      view.video.srcObject = null
      view.root.remove()
      outcome()
    }

    view.cancel.addEventListener('click', () => end(() => reject(new ScanError('cancelled'))))

    const start = async (): Promise<void> => {
      try {
        // `ideal` is only a preference: a device without a rear camera can still give a stream.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      } catch (error) {
        end(() => reject(cameraError(error)))
        return
      }
      // Cancelled while the camera was starting.
      if (ended) return stopStream(stream)
      // The picture shows at once; the reader joins it once loaded.
      try {
        view.video.srcObject = stream
        // `play` can reject later, outside this `try`, so it needs its own catch.
        view.video.play().catch(() => undefined)
      } catch {
        // The reader attaches the picture itself.
      }
      try {
        const reader = await loadReader(options)
        if (ended) return
        // Attempts that find no code call back without a result; they are skipped and scanning
        // goes on.
        const started = await reader.decodeFromStream(stream, view.video, (result) => {
          if (result) {
            const text = result.getText()
            end(() => resolve(text))
          }
        })
        // A code or a cancel can come before the controls do; `end` then had none to stop.
        if (ended) started.stop()
        else controls = started
      } catch (error) {
        end(() => reject(new ScanError('failed', error)))
      }
    }
    void start()
  })
}

export function createScanner(): ScannerFacility {
  return { scanCode: scan }
}
