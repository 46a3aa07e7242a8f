/**
 * The location check of the scale pages: the permission through the frame's
 * `requestPermission`, then, when granted, one position request whose result
 * is not used (the phone's Bluetooth search needs the location service on).
 */
import { platform } from '@/platform'
import type { PermissionRequest } from '@/frame/limits'

export const LOCATION_REASON =
  '为了您方便使用Plumora电子秤，本应用需获取定位权限。请放心，我们将确保您的信息安全'

/** How the check went: a position came, none came, refused, or the permission request failed. */
export type LocationOutcome = 'located' | 'unlocated' | 'refused' | 'error'

export async function checkLocation(requestPermission: (request: PermissionRequest) => Promise<boolean>): Promise<LocationOutcome> {
  let granted: boolean
  try {
    granted = await requestPermission({ permissionID: 'ACCESS_FINE_LOCATION', content: LOCATION_REASON })
  } catch {
    return 'error'
  }
  if (!granted) return 'refused'
  return platform().location.getPosition().then(
    () => 'located' as const,
    () => 'unlocated' as const,
  )
}
