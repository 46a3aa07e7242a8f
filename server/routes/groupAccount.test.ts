// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes } from './index.ts'

/**
 * The account with phone 13800000003. The tests rely on it starting without an application and
 * without an invitation.
 */
const MEMBER_TOKEN = 'Bearer demo-member-token'

/**
 * Resolves the path through findHandler as a request would, so an id at the end of the path
 * reaches the handler as `segment`. A path without a handler throws, so a typing error cannot pass
 * for a refusal. Promise.resolve lets handlers that answer at once and those that answer later be
 * awaited alike.
 */
function call(state: SampleState, method: string, path: string, token: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return Promise.resolve(match.handler({ query, body, token, state, segment: match.segment }))
}

/**
 * Numbers are text here, as they are in a query string.
 */
const page = { current: '1', size: '10' }

describe('stand-in: group accounts', () => {
  it('tells each sample account its state: the approved group, an application to make', async () => {
    const state = createSampleState()
    const admin = await call(state, 'GET', '/companyAccount/getCompanyAccountInfo', ADMIN_TOKEN)
    // `showWhat` 2 stands for an approved application, 1 for none yet, 0 for one in any other
    // state.
    expect(admin.data).toMatchObject({ showWhat: 2, accoutData: { id: 31, enterpriseName: '鸿盛禽业集团' } })
    const member = await call(state, 'GET', '/companyAccount/getCompanyAccountInfo', MEMBER_TOKEN)
    expect(member.data).toEqual({ showWhat: 1, accoutData: null, phone: '13800000003' })
    // The sent phone "x" must be ignored: the check below expects the applicant's own number in
    // the stored application.
    await call(state, 'POST', '/companyAccount/insert', MEMBER_TOKEN, { id: '', enterpriseName: '张氏禽业', phone: 'x', linkName: '张伟', deviceCount: '2' })
    const pending = await call(state, 'GET', '/companyAccount/getCompanyAccountInfo', MEMBER_TOKEN)
    expect(pending.data).toMatchObject({ showWhat: 0, accoutData: { phone: '13800000003', checkStatus: 0 } })
    expect(await call(state, 'GET', '/companyAccount/getCompanyAccountInfo', '')).toMatchObject({ code: 401 })
  })

  it('lets the owner add a phone once, and the added member bind, unbind and delete only while unbound', async () => {
    const state = createSampleState()
    // Fetches the list again on each use, so a check sees the state after the calls before it.
    const members = async () => ((await call(state, 'GET', '/companyMemberRelation/getList', ADMIN_TOKEN, {}, { ...page, memberName: '' })).data as { records: { userName: string; bindStatusDes: string }[] }).records
    expect((await members()).map((m) => [m.userName, m.bindStatusDes])).toEqual([
      ['13900000021', '已绑定'],
      ['13800000002', '未绑定'],
    ])
    // This phone is already in group 31 though not yet bound, so being listed is enough to count
    // as a duplicate.
    const twice = await call(state, 'POST', '/companyMemberRelation/insert', ADMIN_TOKEN, { id: '', companyId: 31, memberName: '李秀英', userName: '13800000002', isCommon: 0 })
    expect(twice).toMatchObject({ code: 500, message: '该手机号已添加' })
    // The staff account is listed in the group but owns none, and the member list is for owners.
    const notOwner = await call(state, 'GET', '/companyMemberRelation/getList', STAFF_TOKEN, {}, page)
    expect(notOwner.code).toBe(600)

    // The same relation seen from the member's side; the id it gives is used for the binding
    // calls.
    const relation = async () => (await call(state, 'GET', '/companyMemberRelation/getCompanyRelation', STAFF_TOKEN)).data as { id: number; bindStatus: number } | null
    const id = (await relation())!.id
    // The id exists, but its phone is not the caller's, so it is refused like an unknown one.
    expect((await call(state, 'POST', `/companyMemberRelation/updateBind/${id}`, MEMBER_TOKEN)).code).toBe(500)
    await call(state, 'POST', `/companyMemberRelation/updateBind/${id}`, STAFF_TOKEN)
    expect((await relation())?.bindStatus).toBe(1)
    expect(await call(state, 'POST', `/companyMemberRelation/delete/${id}`, STAFF_TOKEN)).toMatchObject({ message: '请先解绑集团账号' })
    await call(state, 'POST', `/companyMemberRelation/updateUbind/${id}`, STAFF_TOKEN)
    // Unbinding leads to 2, not back to the 0 of a relation that was never bound.
    expect((await relation())?.bindStatus).toBe(2)
    expect((await call(state, 'POST', `/companyMemberRelation/delete/${id}`, STAFF_TOKEN)).code).toBe(200)
    // Having no relation is a normal answer with null data, not a refusal.
    expect(await relation()).toBeNull()
  })
})

describe('stand-in: advisers and transfer interfaces', () => {
  it('shows an adviser the shared houses only after he agreed, and nothing of another owner\'s invitations', async () => {
    const state = createSampleState()
    const farms = (await call(state, 'GET', '/adviser/getFarmPageList', STAFF_TOKEN, {}, { ...page, adviserPhone: '' })).data as { records: { id: number; adviserBindStatus: number }[] }
    const invitation = farms.records[0]!
    // Status 2 is the invitation before consent; the houses must stay closed until adviserAgree
    // succeeds.
    expect(invitation.adviserBindStatus).toBe(2)
    expect((await call(state, 'GET', `/adviser/getHourseList/${invitation.id}`, STAFF_TOKEN)).code).toBe(500)
    // Consent by someone other than the invited adviser must fail, otherwise the next step would
    // prove nothing about the staff account's own consent.
    expect((await call(state, 'POST', `/adviser/adviserAgree/${invitation.id}`, MEMBER_TOKEN)).code).toBe(500)
    await call(state, 'POST', `/adviser/adviserAgree/${invitation.id}`, STAFF_TOKEN)
    const houses = await call(state, 'GET', `/adviser/getHourseList/${invitation.id}`, STAFF_TOKEN)
    expect((houses.data as { hourseName: string }[]).map((h) => h.hourseName)).toEqual(['青山一号舍'])
    expect((await call(state, 'GET', `/adviser/getAdviserById/${invitation.id}`, MEMBER_TOKEN)).code).toBe(500)
  })

  it('invites only to the owner\'s own houses', async () => {
    const state = createSampleState()
    // Sends an invitation to the member account for one house; the id alone varies between the two
    // calls.
    const invite = (hourseId: number | string) =>
      call(state, 'POST', '/adviser/insertFarm', ADMIN_TOKEN, { id: '', adviserName: '张伟', adviserPhone: '13800000003', farmName: '', adviserHourseList: [{ hourseId, hourseName: 'x' }], allowExport: 0 })
    // No house has the id 9999, while 102 is one of the administrator's, so the refusal comes from
    // the house and not from the other fields.
    expect((await invite(9999)).message).toBe('工作区不存在')
    expect((await invite(102)).code).toBe(200)
    const mine = (await call(state, 'GET', '/adviser/getFarmPageList', MEMBER_TOKEN, {}, page)).data as { records: unknown[] }
    // Exactly one record shows that the accepted invitation reached the invited phone and that the
    // refused one left nothing behind.
    expect(mine.records).toHaveLength(1)
  })

  it('lists the interfaces with type and address and no key', async () => {
    const reply = await call(createSampleState(), 'GET', '/dataTransfer/getPageList', ADMIN_TOKEN, {}, { ...page, testItems: '' })
    const rows = (reply.data as { records: Record<string, unknown>[] }).records
    expect(rows.map((r) => r.useTypeDes)).toEqual(['体重转移', '蛋重转移'])
    // `in` tests for the key's absence; a blank or null `secretKey` would still fail.
    expect(rows.every((r) => String(r.transUrl).startsWith('https://') && !('secretKey' in r))).toBe(true)
  })
})
