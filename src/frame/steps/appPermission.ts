/**
 * Camera and album permissions, asked when picking a picture fails, and the
 * "没有开启权限" dialog that leads to the app's system settings.
 */
import { platform } from '@/platform'
import { showModal } from '@/frame/feedback'

/** 1 granted, 0 refused this time, -1 refused for good; null when the system gives no answer. */
export type PermissionStatus = 1 | 0 | -1 | null

export type IOSPermissionKind = 'camera' | 'album'

async function ask(permission: string): Promise<PermissionStatus> {
  try {
    const answer = await platform().permissions.request([permission])
    if (answer.granted.includes(permission)) return 1
    if (answer.deniedAlways.includes(permission)) return -1
    if (answer.deniedPresent.includes(permission)) return 0
    return null
  } catch {
    return null
  }
}

export const appPermission = {
  get isIOS(): boolean {
    return platform().system.info().platform === 'ios'
  },
  requestIOS(kind: IOSPermissionKind): Promise<PermissionStatus> {
    return ask(kind)
  },
  requestAndroid(permission: string): Promise<PermissionStatus> {
    return ask(permission)
  },
  gotoAppSetting(): void {
    platform().permissions.openAppSettings()
  },
}

/** Granted, or no answer at all (taken as granted). */
export function isGranted(status: PermissionStatus): boolean {
  return status === 1 || status === null
}

function failureCode(error: unknown): number {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined
  return typeof code === 'number' ? code : 0
}

/**
 * After a failed pick: checks the permission the error code names and, when
 * it is refused, offers the system settings. A cancel (code 0 or none) is ignored.
 * iOS: codes 1 and 3 camera, any other album. Android: code 1 camera, any other storage.
 */
export async function checkPickPermission(error: unknown): Promise<void> {
  const code = failureCode(error)
  if (code === 0) return
  const status = appPermission.isIOS
    ? await appPermission.requestIOS(code === 1 || code === 3 ? 'camera' : 'album')
    : await appPermission.requestAndroid(code === 1 ? 'android.permission.CAMERA' : 'android.permission.READ_EXTERNAL_STORAGE')
  if (isGranted(status)) return
  const confirmed = await showModal({ title: '', content: '没有开启权限', confirmText: '设置' })
  if (confirmed) appPermission.gotoAppSetting()
}

