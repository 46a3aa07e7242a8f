import { reactive } from 'vue'
import { platform } from '@/platform'
import { showModal } from '@/frame/feedback'

/** The store module that asks the phone for runtime permissions, one at a time. */
export interface PermissionRequest {
  /** An Android permission name without "android.permission.", e.g. "CAMERA". */
  permissionID: string
  /** The caller's explanation, shown in place of the default text. */
  content?: string
}

/** A known permission: its name and the overlay's heading and default text. */
export interface PermissionEntry {
  name: string
  title: string
  content: string
}

const PREFIX = 'android.permission.'

/** Title bar height under the status bar: Android's, and everyone else's. */
const BAR_ANDROID = 48
const BAR_OTHER = 44

export const PERMISSION_LIST: readonly PermissionEntry[] = [
  {
    name: 'CALL_PHONE',
    title: '拨打电话权限申请说明:',
    content: 'app正在申请拨打电话权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CAMERA',
    title: '摄像头申请说明:',
    content: 'app正在申请摄像头权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'READ_EXTERNAL_STORAGE',
    title: '读取存储权限申请说明:',
    content: 'app正在申请读取存储权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'ACCESS_FINE_LOCATION',
    title: '获取定位权限申请说明:',
    content: 'app正在申请获取定位权限,允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'BLUETOOTH_CONNECT',
    title: '获取蓝牙连接权限申请说明:',
    content: 'app正在请求蓝牙连接权限，以便进行与Plumora电子称的通信,允许或拒绝均不会获取任何隐私信息。',
  },
]

export interface LimitsState {
  list: PermissionEntry[]
  /** Set once the platform's request listener has been created; kept for the app's life. */
  permissionListener: boolean
  /** The entry the explanation overlay shows now, or null. */
  dialogView: PermissionEntry | null
}

/** A promise that never settles: the caller's flow ends here. */
function unanswered<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

export function createLimits() {
  const state = reactive<LimitsState>({
    list: PERMISSION_LIST.map((entry) => ({ ...entry })),
    permissionListener: false,
    dialogView: null,
  })

  function SET_LISTENER(): void {
    state.permissionListener = true
  }

  /** Shows the overlay with `entry`, or closes it; drawing errors never reach the caller. */
  function dialogStyle(entry: PermissionEntry | null): void {
    try {
      if (entry) {
        const system = platform().system.info()
        const top = system.statusBarHeight + (system.platform === 'android' ? BAR_ANDROID : BAR_OTHER)
        platform().permissions.showOverlay({ title: entry.title, content: entry.content, top })
        state.dialogView = entry
      } else if (state.dialogView) {
        state.dialogView = null
        platform().permissions.hideOverlay()
      }
    } catch {
      // The overlay only explains; the request goes on without it.
    }
  }

  /** Points the listener at this request's entry; a later request takes it over. */
  function requestPermissionDialog(entry: PermissionEntry): void {
    if (!state.permissionListener) SET_LISTENER()
    platform().permissions.listen(
      () => dialogStyle(entry),
      () => dialogStyle(null),
    )
  }

  function gotoAppPermissionSetting(): void {
    platform().permissions.openAppSettings()
  }

  return {
    state,
    /** Resolves true when the page may go on, false when refused; rejects when the request fails. */
    async requestPermission({ permissionID, content }: PermissionRequest): Promise<boolean> {
      if (platform().system.info().platform !== 'android') return true
      const permission = PREFIX + permissionID
      if (await platform().permissions.isAuthorized(permission)) return true

      const known = state.list.find((entry) => entry.name === permissionID)
      if (!known) throw new Error('这个权限没有配置')
      requestPermissionDialog({ ...known, content: content || known.content })

      const answer = await platform().permissions.request([permission])
      if (answer.deniedAlways.length > 0) {
        const confirmed = await showModal({
          title: '提示',
          content: '操作权限已被拒绝，请手动前往设置',
          confirmText: '立即设置',
          showCancel: true,
        })
        if (!confirmed) return false
        gotoAppPermissionSetting()
        return unanswered<boolean>()
      }
      if (answer.deniedPresent.length > 0) return false
      if (answer.granted.length > 0) return true
      // The system answered with three empty lists: nothing was granted.
      return false
    },
  }
}

export type LimitsModule = ReturnType<typeof createLimits>
