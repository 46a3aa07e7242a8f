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
  isAuthorized(permission: string): boolean
  /** The system request for permissions. */
  request(permissions: string[]): Promise<PermissionAnswer>
  /** Reactions to the system dialog being shown and the request completing; each call replaces the last. */
  listen(onDialogShown: () => void, onCompleted: () => void): void
  showOverlay(text: OverlayText): void
  hideOverlay(): void
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
}
