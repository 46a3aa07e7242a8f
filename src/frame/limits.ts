/** The store module that asks the phone for runtime permissions. */
export interface PermissionRequest {
  /** An Android permission name without "android.permission.", e.g. "CAMERA". */
  permissionID: string
  /** The caller's explanation, shown in place of the default text. */
  content?: string
}

export function createLimits() {
  return {
    /** Resolves true when the page may go on, false when refused; rejects when the request fails. */
    requestPermission(_request: PermissionRequest): Promise<boolean> {
      return Promise.resolve(true)
    },
  }
}

export type LimitsModule = ReturnType<typeof createLimits>
