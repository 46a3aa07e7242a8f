/*
 * Tests the member profile page: the record is loaded from the server, two name fields are edited,
 * and the record is posted back as a whole. profile sets up the load reply and, if given, the save
 * reply; type and memberData write to and read from the open page. After a save the page waits 500
 * ms, then either returns or opens the result screen on top of itself.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'

const ROUTE = '/pagesFour/user/userInfo'
/**
 * memberPhone and xcxIsBind are not edited in these tests; they are here to show that a save sends
 * back fields it did not touch.
 */
const MEMBER = { memberName: '13800000001', realName: '王建国', wxNickName: '老王', memberPhone: '13800000001', xcxIsBind: 0 }

async function profile(member: unknown, save?: ReturnType<typeof ok>): Promise<Harness> {
  return openPage(ROUTE, {
    below: { route: 'pages/tabbar/index' },
    server: { 'GET /member/getCurrentMemberInfo': ok(member), ...(save ? { 'POST /member/updateRealName': save } : {}) },
    storage: { LOGIN_TOKEN: 'Bearer t', userInfo: { memberName: '13800000001', memberImage: '' } },
  })
}

/**
 * Both name fields share one placeholder, so they are told apart by position: 0 is wxNickName, 1
 * is realName. The function does not settle, so the caller has to await something, such as a tap,
 * before it reads the page.
 */
function type(h: Harness, placeholderIndex: number, text: string): void {
  const input = h.pageElement().querySelectorAll<HTMLInputElement>('input[placeholder="请输入姓名"]')[placeholderIndex]!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

const memberData = (h: Harness) => h.record<{ memberData: Record<string, unknown> }>().memberData

describe('member profile', () => {
  it('shows the record from the server and posts it whole with the edited names', async () => {
    const h = await profile(MEMBER, ok(null))
    // Loading the record must not overwrite the smaller userInfo object that is already in
    // storage.
    expect(h.storage.get('userInfo')).toEqual({ memberName: '13800000001', memberImage: '' })
    const phone = h.pageElement().querySelector<HTMLInputElement>('[data-row="phone"] input')!
    expect(phone.value).toBe('13800000001')
    type(h, 0, '建国')
    // An empty realName is accepted and posted as it is; only the nickname is required.
    type(h, 1, '')
    await h.tap('确认保存')
    expect(h.feedback()?.kind).toBe('loading')
    expect(h.server.requests('POST /member/updateRealName').map((r) => r.body)).toEqual([
      { ...MEMBER, wxNickName: '建国', realName: '' },
    ])
    await h.wait(499)
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pagesFour/user/userInfo'])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual(['pages/tabbar/index'])
    expect(h.query()).toEqual({ data: '2' })
  })

  it('will not save a record without a nickname until one is typed', async () => {
    const h = await profile({ ...MEMBER, wxNickName: '', realName: '' }, ok(null))
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请输入姓名'])
    expect(h.server.requests('POST /member/updateRealName')).toEqual([])
    type(h, 0, '小王')
    // The refused attempt must not leave the button locked: the same tap now sends exactly one
    // request, with realName still empty.
    await h.tap('确认保存')
    expect(h.server.requests('POST /member/updateRealName')).toHaveLength(1)
  })

  it('keeps the account name locked: every tap on its row only shows the notice', async () => {
    const h = await profile(MEMBER)
    const phone = h.pageElement().querySelector<HTMLInputElement>('[data-row="phone"] input')!
    expect(phone.disabled).toBe(true)
    await h.tap('手机号')
    // One tap finds the row by its label, the other by its selector, hence two notices. The input
    // itself is disabled, so the row has to answer the tap.
    await h.tapOn('[data-row="phone"]')
    expect(h.toasts()).toEqual(['手机号暂不可修改', '手机号暂不可修改'])
    expect(memberData(h).memberName).toBe('13800000001')
  })

  it('opens the result screen over the page, entries kept, when the save is refused', async () => {
    const h = await profile(MEMBER, refused('昵称含有敏感词'))
    type(h, 0, '新昵称')
    await h.tap('确认保存')
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pagesFour/user/userInfo', 'pages/remaind/index'])
    expect(h.text()).toContain('昵称含有敏感词')
    // The page stayed on the stack below the result screen, so going back finds the typed nickname
    // and not the '老王' that was loaded.
    await h.tap('返回')
    expect(memberData(h).wxNickName).toBe('新昵称')
  })

  it('stays on empty entries when the reply carries no record', async () => {
    // The request succeeds here but carries null. toEqual then demands exactly the three empty
    // entries, with no other field filled in.
    const h = await profile(null)
    expect(memberData(h)).toEqual({ memberName: '', realName: '', wxNickName: '' })
  })
})
