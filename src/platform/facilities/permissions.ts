/** Android runtime permissions and the explanation overlay shown while the system asks. */
export interface PermissionAnswer {
  granted: string[]
  /** Refused this time. */
  deniedPresent: string[]
  /** Refused for good. */
  deniedAlways: string[]
}

export interface OverlayText {
  title: string
  content: string
  /** Distance of the panel from the top of the screen, px. */
  top: number
}

export interface PermissionsFacility {
  /** Whether the system reports the permission ("android.permission.CAMERA") as authorized. */
  isAuthorized(permission: string): Promise<boolean>
  /**
   * The system request for permissions ("android.permission.CAMERA"). Rejects
   * when the system cannot ask at all.
   */
  request(permissions: string[]): Promise<PermissionAnswer>
  /**
   * Reactions to the system dialog being shown and the request completing;
   * each call replaces the last.
   */
  listen(onDialogShown: () => void, onCompleted: () => void): void
  /** Lays the explanation over the top of the screen, replacing one already shown. */
  showOverlay(text: OverlayText): void
  /** Closes the explanation; nothing when none is shown. */
  hideOverlay(): void
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
}
