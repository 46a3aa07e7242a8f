import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { sysUserApi, type UserData } from './sysUserApi'

const userData: UserData = { userName: 'dz-corvane', loginPassword: 'admin246', password: 'pc1234', confirmPassword: 'pc1234' }

checkCalls('sysUserApi', [
  ['getSysInfo', () => sysUserApi.getSysInfo(), 'GET /sysUser/getSysInfo'],
  ['updatePassWord', () => sysUserApi.updatePassWord(userData), 'POST /sysUser/updatePassWord', { body: userData }],
])

checkLostCalls('sysUserApi', [
  ['getSysInfo', () => sysUserApi.getSysInfo(), 'GET /sysUser/getSysInfo'],
  ['updatePassWord', () => sysUserApi.updatePassWord(userData), 'POST /sysUser/updatePassWord'],
])
