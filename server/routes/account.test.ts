// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { DEMO_SMS_CODE, sampleLogins } from '../data/account.ts'
import { findHandler, routes } from './index.ts'

/**
 * Looks the handler up in the real route table, so a test also covers the path's spelling. A path
 * nobody handles throws instead of answering, which keeps a typo from passing as an expected
 * refusal with code 500. The tail of a path such as /member/checkMember/13800000003 reaches the
 * handler as `segment`.
 */
function call(state: SampleState, method: string, path: string, token = '', body: unknown = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query: {}, body, token, state, segment: match.segment })
}

/**
 * Depends on the order of `sampleLogins`: the administrator has to stay its first entry, since the
 * first test expects ADMIN_TOKEN from this login.
 */
const admin = (state: SampleState) => sampleLogins(state)[0]
/** The sample password of the member with that account name. */
const passwordOf = (state: SampleState, loginName: string) => sampleLogins(state).find((l) => l.loginName === loginName)?.password ?? ''

describe('stand-in: logins', () => {
  it('a password login of the sample admin answers the token the other endpoints know', async () => {
    const state = createSampleState()
    const { loginName, password } = admin(state)
    const reply = await call(state, 'POST', '/member/login', '', { username: loginName, password })
    const data = reply.data as { tokenHead: string; token: string; userInfo: Record<string, unknown> }
    // The reply carries the token in two pieces; joined without a separator they must give the
    // exact string that handlers receive as `token`.
    expect(data.tokenHead + data.token).toBe(ADMIN_TOKEN)
    expect(data.userInfo).toMatchObject({ memberName: '13800000001', memberPhone: '13800000001', currentId: 0 })
  })

  it('also takes the account name the account page shows', async () => {
    const state = createSampleState()
    const { memberName, password } = admin(state)
    // The login looks a name up as `loginName` or `memberName`, so both open the same account with
    // the same password.
    expect(await call(state, 'POST', '/member/login', '', { username: memberName, password })).toMatchObject({ code: 200 })
  })

  // The three cases share one message, so the reply does not tell a wrong name from a wrong
  // password. The empty password is refused whatever the member holds, because an account with an
  // empty stored password is turned away before the comparison.
  it.each([
    ['a wrong password', '13800000001', 'nope'],
    ['an unknown name', '19900000000', 'unknown-pw'],
    ['an empty password', '13800000001', ''],
  ])('refuses %s with the server text', async (_what, username, password) => {
    expect(await call(createSampleState(), 'POST', '/member/login', '', { username, password })).toMatchObject({
      code: 500,
      message: '账号或密码错误',
    })
  })

  it('an SMS login needs the code sent to that number, once, and codes come at most once a minute', async () => {
    const state = createSampleState()
    const phone = { inputPhone: '13800000002' }
    expect(await call(state, 'POST', '/member/sendLoginMessage', '', phone)).toMatchObject({ code: 200 })
    // Falls inside the waiting interval that the first request began. The refusal comes before
    // anything is stored, so the first code stays valid.
    expect(await call(state, 'POST', '/member/sendLoginMessage', '', phone)).toMatchObject({ code: 500 })
    // A wrong code is not used up: only a match deletes the stored entry, which is why the right
    // code still works in the next call.
    expect(await call(state, 'POST', '/member/phoneLogin', '', { ...phone, inviteCode: '000000' })).toMatchObject({ code: 500 })
    const reply = await call(state, 'POST', '/member/phoneLogin', '', { ...phone, inviteCode: DEMO_SMS_CODE })
    const data = reply.data as { tokenHead: string; token: string }
    // The number already belongs to a member, so the login finds that account rather than
    // registering a new one.
    expect(data.tokenHead + data.token).toBe(STAFF_TOKEN)
    // The login above deleted the code, so the same correct code now fails.
    expect(await call(state, 'POST', '/member/phoneLogin', '', { ...phone, inviteCode: DEMO_SMS_CODE })).toMatchObject({ code: 500 })
  })

  it('a one-key login without the carrier token is refused', async () => {
    // The number is a registered one, so the empty carrier token alone causes the refusal.
    expect(await call(createSampleState(), 'POST', '/member/onKeyLogin', '', { username: '13800000001', accessToken: '' })).toMatchObject({
      code: 500,
    })
  })
})

describe('stand-in: the member account', () => {
  it('takes a new name and password only with the current password, and the new pair logs in', async () => {
    const state = createSampleState()
    const change = { username: 'farm01', password: 'new-pass', confirmPassword: 'new-pass' }
    // farm01 is a free name, so the request gets past the name checks and fails on the current
    // password.
    expect(await call(state, 'POST', '/member/updateMember', ADMIN_TOKEN, { ...change, loginPassword: '' })).toMatchObject({
      code: 500,
      message: '原密码错误',
    })
    // Here the current password is right and only the name is taken, which pins the refusal to the
    // name.
    expect(await call(state, 'POST', '/member/updateMember', ADMIN_TOKEN, { ...change, username: '13800000002', loginPassword: passwordOf(state, '13800000001') })).toMatchObject({
      code: 500,
      message: '账号已存在',
    })
    const saved = await call(state, 'POST', '/member/updateMember', ADMIN_TOKEN, { ...change, loginPassword: passwordOf(state, '13800000001') })
    expect(saved).toMatchObject({ code: 200, data: { token: 'demo-admin-token', userInfo: { memberName: 'farm01' } } })
    // True means the name is in use, not that it is available.
    expect(await call(state, 'POST', '/member/checkMemberByUsername/farm01')).toMatchObject({ data: true })
    expect(await call(state, 'POST', '/member/login', '', { username: 'farm01', password: 'new-pass' })).toMatchObject({ code: 200 })
  })

  it('changes the password only with the current one', async () => {
    const state = createSampleState()
    const body = { phone: '', password: 'pass-two', confirmPassword: 'pass-two' }
    expect(await call(state, 'POST', '/member/updatePassword', STAFF_TOKEN, { ...body, loginPassword: 'x' })).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/member/updatePassword', STAFF_TOKEN, { ...body, loginPassword: passwordOf(state, '13800000002') })).toMatchObject({ code: 200 })
    // Logging in with the new password shows that it was stored, not merely accepted.
    expect(await call(state, 'POST', '/member/login', '', { username: '13800000002', password: 'pass-two' })).toMatchObject({ code: 200 })
  })

  it('moves the account to a free number proven by the code sent to it', async () => {
    const state = createSampleState()
    expect(await call(state, 'POST', '/member/checkMember/13800000003')).toMatchObject({ data: true })
    // A number that has an account is refused before a code is sent, so nothing is left waiting
    // for it.
    expect(await call(state, 'POST', '/member/sendMessage/', STAFF_TOKEN, { inputPhone: '13800000003' })).toMatchObject({ code: 500 })
    const next = { inputPhone: '13900000009' }
    expect(await call(state, 'POST', '/member/sendMessage/', STAFF_TOKEN, next)).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', '/member/changePhone/', STAFF_TOKEN, { ...next, inviteCode: '1' })).toMatchObject({ code: 500 })
    // The code was stored for this number by sendMessage, in a map apart from the login codes; one
    // sent for a login would not count here.
    expect(await call(state, 'POST', '/member/changePhone/', STAFF_TOKEN, { ...next, inviteCode: DEMO_SMS_CODE })).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', '/member/checkMember/13900000009')).toMatchObject({ data: true })
  })

  it('refuses to cancel the administrator; a cancelled member can no longer log in', async () => {
    const state = createSampleState()
    expect(await call(state, 'POST', '/member/updateStatus', ADMIN_TOKEN)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/member/updateStatus', 'Bearer demo-member-token')).toMatchObject({ code: 200 })
    // The password is correct on purpose: cancellation is looked at after the password, so a wrong
    // one would give the other message.
    expect(await call(state, 'POST', '/member/login', '', { username: '13800000003', password: passwordOf(state, '13800000003') })).toMatchObject({
      code: 500,
      message: '该账号已注销',
    })
  })
})
