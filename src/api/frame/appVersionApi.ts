import { apiRequest } from '@/frame/api/request'

/** The package the server offers. */
export interface AppVersionData {
  /** Version name shown in the offer. */
  currentAppVersion: string
  /** Address of the installation package. */
  downLoadUrl: string
  /** What the version brings, as HTML. */
  updateDes: string
  /** Version code of the package; compared with the installed one. */
  updateVersionCode: number | string | null
}

/** Server calls of the /appVersion family. */
export const appVersionApi = {
  getAndriodApp: () => apiRequest<AppVersionData>({ url: '/appVersion/getAppVersion', method: 'GET' }),
}
