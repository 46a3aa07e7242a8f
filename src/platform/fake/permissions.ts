import type { OverlayText, PermissionAnswer, PermissionsFacility } from '../facilities/permissions'

interface OpenRequest {
  shown: boolean
  answer: () => void
}

/**
 * Scripted system permissions. `authorized` holds the full names already
 * granted; each request takes the next of `answers` (an Error makes the
 * system request fail), granting everything asked when none is scripted.
 * A request shows its system dialog (the listener's first reaction) and then
 * completes (the second); the overlays drawn are kept in `overlays`. With
 * `hold` set, requests stay open until `showDialogs()` and `release()`.
 */
export class FakePermissions implements PermissionsFacility {
  readonly authorized = new Set<string>()
  readonly requests: string[][] = []
  readonly answers: (PermissionAnswer | Error)[] = []
  /** Every overlay shown, in order. */
  readonly overlays: OverlayText[] = []
  /** The overlay on the screen now. */
  overlay: OverlayText | null = null
  settingsOpened = 0
  /** Makes drawing the overlay throw, as a broken native view would. */
  drawingFails = false
  /** Keeps requests open until released. */
  hold = false
  private listener: { shown: () => void; completed: () => void } | null = null
  private open: OpenRequest[] = []

  isAuthorized(permission: string): Promise<boolean> {
    return Promise.resolve(this.authorized.has(permission))
  }

  request(permissions: string[]): Promise<PermissionAnswer> {
    this.requests.push(permissions)
    const next = this.answers.shift() ?? { granted: permissions, deniedPresent: [], deniedAlways: [] }
    if (next instanceof Error) return Promise.reject(next)
    return new Promise((resolve) => {
      const request: OpenRequest = {
        shown: false,
        answer: () => {
          this.listener?.completed()
          resolve(next)
        },
      }
      this.open.push(request)
      if (!this.hold) this.release()
    })
  }

  /** Shows the system dialog of every open request that has not shown it yet. */
  showDialogs(): void {
    for (const request of this.open) {
      if (request.shown) continue
      request.shown = true
      this.listener?.shown()
    }
  }

  /** Shows the dialogs still to show, then completes every open request in order. */
  release(): void {
    this.showDialogs()
    for (const request of this.open.splice(0)) request.answer()
  }

  listen(onDialogShown: () => void, onCompleted: () => void): void {
    this.listener = { shown: onDialogShown, completed: onCompleted }
  }

  showOverlay(text: OverlayText): void {
    if (this.drawingFails) throw new Error('overlay cannot be drawn')
    this.overlay = { ...text }
    this.overlays.push({ ...text })
  }

  hideOverlay(): void {
    this.overlay = null
  }

  openAppSettings(): void {
    this.settingsOpened++
  }
}
