/**
 * The station's computer-client account on the stand-in: the account of the
 * station's owner, its name and password. Kept per server instance.
 */
import { ADMIN_TOKEN, slice, type SampleState } from './sample.ts'

export interface SysAccount {
  ownerToken: string
  userName: string
  password: string
}

export function sysAccount(state: SampleState): SysAccount {
  return slice(state, 'sysUser', () => ({ ownerToken: ADMIN_TOKEN, userName: 'corvane-pc', password: 'pc246810' }))
}
