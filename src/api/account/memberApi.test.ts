import { checkCalls } from '../../../tests/support/apiCalls'
import { memberApi as api, newLoginData } from './memberApi'

const login = { ...newLoginData(), username: '13800000000', password: 'pw', loginType: '1' }
const code = { inviteCode: '1234', inputPhone: '13800000000' }
const member = { username: 'farm/one', loginPassword: 'old', password: 'new', confirmPassword: 'new' }

checkCalls('memberApi', [
  ['checkMember', () => api.checkMember('138 0000/0000'), 'POST /member/checkMember/138%200000%2F0000'],
  ['getCurrentMemberInfo', () => api.getCurrentMemberInfo(), 'GET /member/getCurrentMemberInfo'],
  ['updateGZHOpenidH5', () => api.updateGZHOpenidH5('c?d'), 'POST /member/updateGZHOpenidH5/c%3Fd'],
  ['login', () => api.login(login), 'POST /member/login', { body: login }],
  ['sendLoginMessage', () => api.sendLoginMessage(code), 'POST /member/sendLoginMessage', { body: code }],
  ['phoneLogin', () => api.phoneLogin(code), 'POST /member/phoneLogin', { body: code }],
  ['onKeyLogin', () => api.onKeyLogin({ ...login, accessToken: 't' }), 'POST /member/onKeyLogin', { body: { ...login, accessToken: 't' } }],
  ['wxXCXLogin', () => api.wxXCXLogin({ weixinCode: 'w', encryptedData: 'e', iv: 'i' }), 'POST /member/wxXCXLogin', { body: { weixinCode: 'w', encryptedData: 'e', iv: 'i' } }],
  ['changePhone', () => api.changePhone(code), 'POST /member/changePhone/', { body: code }],
  ['sendMessage', () => api.sendMessage(code), 'POST /member/sendMessage/', { body: code }],
  ['checkMemberByUsername', () => api.checkMemberByUsername('farm/one'), 'POST /member/checkMemberByUsername/farm%2Fone'],
  ['updateMember', () => api.updateMember(member), 'POST /member/updateMember', { body: member }],
  ['xcxBind', () => api.xcxBind({ weixinCode: 'w', openid: 'o', secret: 's' }), 'POST /member/xcxBind', { body: { weixinCode: 'w', openid: 'o', secret: 's' } }],
  ['xcxUnBind', () => api.xcxUnBind(), 'POST /member/xcxUnBind'],
])
