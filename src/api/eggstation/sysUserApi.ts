import { apiRequest } from '@/frame/api/request'

/** The station's computer-client account, as the server names it. */
export interface SysInfo {
  userName: string
}

/** A new password for the computer-client account, confirmed by the member's own login password. */
export interface UserData {
  userName: string
  /** The member's current login password. */
  loginPassword: string
  password: string
  confirmPassword: string
}

/** Server calls of the /sysUser family: the station's computer-client account. */
export const sysUserApi = {
  getSysInfo: () => apiRequest<SysInfo>({ url: '/sysUser/getSysInfo', method: 'GET', nullWhenLost: true }),
  updatePassWord: (data: UserData) => apiRequest({ url: '/sysUser/updatePassWord', method: 'POST', data, nullWhenLost: true }),
}
