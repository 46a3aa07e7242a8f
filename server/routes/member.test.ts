// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { registerByPhone } from '../data/account.ts'
import { findHandler, routes } from './index.ts'
import { timeText } from '../data/clock.ts'

/** Calls a stand-in endpoint directly, as the server would route it. */
function call(state: SampleState, method: string, path: string, token: string, body: unknown = {}, query: Record<string, string> = {}) {
  // The handler is found through the real route table, so the path is split into key and segment
  // as in use. An unknown path throws, which keeps a misspelled route from passing as a refusal.
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}

describe('stand-in: member pages', () => {
  it.each([
    ['the administrator', ADMIN_TOKEN, '13800000001', '王建国'],
    ['the staff member', STAFF_TOKEN, '13800000002', '李秀英'],
    ['the ordinary member', ORDINARY_TOKEN, '13800000003', '张伟'],
  ])('answers %s with his mobile number as the account name and his legal name apart', async (_who, token, phone, realName) => {
    // Each row starts from a fresh state, and toMatchObject looks at the three named fields only,
    // so further profile fields do not break the test.
    const info = (await call(createSampleState(), 'GET', '/member/getCurrentMemberInfo', token)).data
    expect(info).toMatchObject({ memberName: phone, memberPhone: phone, realName })
  })

  it('names the member in what he records by his legal name as he keeps it, by his account name while he keeps none', async () => {
    const state = createSampleState()
    const product = { id: '', antiepidemicName: '新疫苗', productCompany: '华兴生物', productUnit: '瓶', productPrice: '', productSpecific: '500羽份' }
    // Inserts a product and reads its creator back through the list. The list is filtered by the
    // product's name, so each call needs a name of its own; otherwise the first record could be an
    // earlier one.
    const creatorOf = async (token: string, antiepidemicName: string) => {
      expect((await call(state, 'POST', '/antiepidemic/insert', token, { ...product, antiepidemicName })).code).toBe(200)
      const list = (await call(state, 'GET', '/antiepidemic/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '100', antiepidemicName })).data
      return (list as { records: { createBy: string }[] }).records[0]?.createBy
    }
    expect(await creatorOf(ADMIN_TOKEN, '疫苗甲')).toBe('王建国')
    // The endpoint requires a nickname, so one is sent although only the legal name matters here.
    // The memberName in the body is ignored.
    await call(state, 'POST', '/member/updateRealName', ADMIN_TOKEN, { memberName: '13800000001', realName: '王建华', wxNickName: '老王' })
    expect(await creatorOf(ADMIN_TOKEN, '疫苗乙')).toBe('王建华')
    const newcomer = registerByPhone(state, '13900000099')
    // The newcomer gets the menu tag so that his insert can succeed; creatorOf expects code 200
    // before it reads the list. He has set no legal name, hence the phone number below.
    newcomer.menuTags = ['an-list']
    expect(await creatorOf(newcomer.token, '疫苗丙')).toBe('13900000099')
  })

  it('keeps a migration between its source and its target until the target accepts with the code', async () => {
    const state = createSampleState()
    const source = ADMIN_TOKEN
    const target = STAFF_TOKEN // 13800000002
    const code = (await call(state, 'GET', '/changeRecord/generateCode', source)).data as string
    // A wrong code is refused without using up the issued one, which is why the next insert with
    // the right code still works.
    expect(await call(state, 'POST', '/changeRecord/insert', source, { code: 'OTHER', afterMemberName: '13800000002' })).toMatchObject({
      code: 500,
    })
    expect(await call(state, 'POST', '/changeRecord/insert', source, { code, afterMemberName: '13800000002' })).toMatchObject({ code: 200 })
    expect((await call(state, 'GET', '/changeRecord/getRecordInfo', source)).data).toMatchObject({
      code,
      isBeforeMember: true,
      acceptStatusDes: '待接受',
    })
    // The target finds the same record through his phone number, but the code comes back empty: he
    // must learn it from the source.
    const seen = (await call(state, 'GET', '/changeRecord/getRecordInfo', target)).data
    expect(seen).toMatchObject({ code: '', isBeforeMember: false, beforeMemberName: '13800000001' })
    expect(await call(state, 'POST', '/changeRecord/acceptChange/WRONG', target)).toMatchObject({ code: 500, message: '迁移口令错误' })
    expect(await call(state, 'POST', `/changeRecord/acceptChange/${code}`, target)).toMatchObject({ code: 200 })
    // Accepting removes the record, so the source is free of it too and gets null.
    expect((await call(state, 'GET', '/changeRecord/getRecordInfo', source)).data).toBeNull()
  })

  it("lets only the source replace or delete a migration's code", async () => {
    const state = createSampleState()
    const code = (await call(state, 'GET', '/changeRecord/generateCode', ADMIN_TOKEN)).data as string
    await call(state, 'POST', '/changeRecord/insert', ADMIN_TOKEN, { code, afterMemberName: '13800000002' })
    // The insert answers no data, so the id has to be read from the record.
    const id = ((await call(state, 'GET', '/changeRecord/getRecordInfo', ADMIN_TOKEN)).data as { id: number }).id
    // The staff member is the target of this migration and can see it, yet both calls must fail
    // because they look for the source's token. The final delete succeeds, which shows that the
    // refusals left the record in place.
    expect(await call(state, 'POST', `/changeRecord/reGenerateCode/${id}`, STAFF_TOKEN)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', `/changeRecord/delete/${id}`, STAFF_TOKEN)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', `/changeRecord/delete/${id}`, ADMIN_TOKEN)).toMatchObject({ code: 200 })
  })

  // The refused rows cover three cases: a number between two allowed steps, the right value sent
  // as text, and a number above the range.
  it.each([
    [0.3, 200],
    [0.35, 500],
    ['0.3', 500],
    [1, 500],
  ])('stores a filter coefficient of %j with code %i', async (persent, code) => {
    const state = createSampleState()
    expect(await call(state, 'POST', '/weighingSet/insertAndUpdate', STAFF_TOKEN, { persent })).toMatchObject({ code })
    // A fresh state has no coefficient, so null after a refusal proves that nothing was stored.
    expect((await call(state, 'GET', '/weighingSet/getInfo', STAFF_TOKEN)).data).toBe(code === 200 ? persent : null)
  })

  it('pages the months ten at a time and answers a month without weighings with an empty list', async () => {
    const state = createSampleState()
    const first = (await call(state, 'GET', '/eggWeight/getTotalPriceMonth', ADMIN_TOKEN, {}, { current: '1', size: '10' })).data as {
      records: { createTime: string }[]
      pages: number
    }
    expect(first.records).toHaveLength(10)
    // Two pages of ten mean 11 to 20 months, so the request for 20 below brings the whole list.
    expect(first.pages).toBe(2)
    // The newest month is the clock's, and the months run back one at a time.
    const thisMonth = timeText().slice(0, 7)
    expect(first.records[0]?.createTime).toBe(thisMonth)
    const all = (await call(state, 'GET', '/eggWeight/getTotalPriceMonth', ADMIN_TOKEN, {}, { current: '1', size: '20' })).data as { records: { createTime: string }[] }
    // Gives the month before: "2024-01" becomes "2023-12" and "2024-10" becomes "2024-09", the
    // padding restoring the leading zero.
    const back = (month: string) => (month.endsWith('-01') ? `${Number(month.slice(0, 4)) - 1}-12` : `${month.slice(0, 5)}${String(Number(month.slice(5)) - 1).padStart(2, '0')}`)
    // Pairs each month with the one listed just before it, so a gap, a repeat or a wrong order
    // fails.
    expect(all.records.slice(1).map((m) => m.createTime)).toEqual(all.records.slice(0, -1).map((m) => back(m.createTime)))
    expect((await call(state, 'GET', `/eggWeight/getTotalPriceMonthDetail/${thisMonth}`, ADMIN_TOKEN)).data).toHaveLength(1)
    // The fourteenth row is a listed month without details; it must answer an empty list, not
    // undefined.
    expect((await call(state, 'GET', `/eggWeight/getTotalPriceMonthDetail/${all.records[13]!.createTime}`, ADMIN_TOKEN)).data).toEqual([])
  })

  it('answers a caller nobody knows with 401', async () => {
    const state = createSampleState()
    // The empty token belongs to no member, so signedIn has to answer before the handler runs.
    expect(await call(state, 'GET', '/member/getCurrentMemberInfo', '')).toMatchObject({ code: 401 })
  })
})
