import type { PermissionsFacility } from '../facilities/permissions'

export function createPermissions(): PermissionsFacility {
  return {
    isAuthorized: () => false,
    request: (permissions) => Promise.resolve({ granted: permissions, deniedPresent: [], deniedAlways: [] }),
    listen: () => undefined,
    showOverlay: () => undefined,
    hideOverlay: () => undefined,
    openAppSettings: () => undefined,
  }
}
