import type { OverlayText, PermissionAnswer, PermissionsFacility } from '../facilities/permissions'

export class FakePermissions implements PermissionsFacility {
  readonly authorized = new Set<string>()
  readonly requests: string[][] = []
  readonly answers: (PermissionAnswer | Error)[] = []
  overlay: OverlayText | null = null
  settingsOpened = 0
  isAuthorized(permission: string): boolean {
    return this.authorized.has(permission)
  }
  request(permissions: string[]): Promise<PermissionAnswer> {
    this.requests.push(permissions)
    const next = this.answers.shift() ?? { granted: permissions, deniedPresent: [], deniedAlways: [] }
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }
  listen(): void {}
  showOverlay(text: OverlayText): void {
    this.overlay = text
  }
  hideOverlay(): void {
    this.overlay = null
  }
  openAppSettings(): void {
    this.settingsOpened++
  }
}
