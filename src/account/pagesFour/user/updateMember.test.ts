/*
 * Tests the page that changes account name and password together. editor opens it over the account
 * page with an old login in storage, and fill types the four fields one after another. A
 * successful save clears the old login and writes the fresh one from the reply after a pause,
 * while a refusal must leave storage alone. The last group covers the separate name check, where
 * the name travels inside the request path.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'

const BELOW = { route: 'pagesFour/user/username', data: { userInfo: { memberName: 'old' } } }
const STORED = { LOGIN_TOKEN: 'Bearer old', userInfo: { memberName: 'old' }, deviceChoice: 'scale-7' }
const NEW_MEMBER = { memberName: 'farm01', memberPhone: '13800000001', currentId: 0, memberImage: '' }

async function editor(server: Record<string, ReplyBody> = {}, url = '/pagesFour/user/updateMember?username=old'): Promise<Harness> {
  return openPage(url, { server, storage: STORED, below: BELOW })
}

/**
 * The selector compares the whole placeholder, so '请输入密码' does not also match '请输入原密码' or
 * '请输入确认密码'. A placeholder that matches nothing is reported by name.
 */
async function type(h: Harness, placeholder: string, value: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

async function fill(h: Harness, username: string, current: string, password: string, confirm: string): Promise<void> {
  await type(h, '请输入账号', username)
  await type(h, '请输入原密码', current)
  await type(h, '请输入密码', password)
  await type(h, '请输入确认密码', confirm)
}

describe('account setting', () => {
  it('starts with the account name of the query', async () => {
    // The query decodes to '王&x'. The encoded %26 must stay part of the name; read as a plain & it
    // would cut the name off after '王'.
    const h = await editor({}, '/pagesFour/user/updateMember?username=%E7%8E%8B%26x')
    expect(h.record()).toMatchObject({ memberData: { username: '王&x', loginPassword: '', password: '', confirmPassword: '' } })
  })

  // The second row is both empty and shorter than 6, and the message for empty wins, so that rule
  // has to run before the length rule. The other rows break one rule each.
  it.each([
    ['', 'old-pw', '123456', '123456', '账号不能为空'],
    ['farm01', 'old-pw', '', '', '密码不能为空'],
    ['farm01', 'old-pw', '12345', '12345', '密码长度不能小于6位'],
    ['farm01', 'old-pw', '123456', '123457', '两次密码不一致'],
    ['farm01', '', '123456', '123456', '请输入原密码'],
  ])('name %j, current %j, new %j/%j: %s, nothing posted', async (username, current, password, confirm, toast) => {
    const h = await editor()
    await fill(h, username, current, password, confirm)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  it('saves with the current password, stores the fresh login 300 ms later, keeps other keys and goes back', async () => {
    const h = await editor({ 'POST /member/updateMember': ok({ tokenHead: 'Bearer ', token: 'new', userInfo: NEW_MEMBER }) })
    await fill(h, 'farm01', 'old-pw', '123456', '123456')
    await h.tap('确认保存')
    const [sent] = h.server.requests('POST /member/updateMember')
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately here.
    expect(Object.keys(sent.body as object)).toEqual(['username', 'loginPassword', 'password', 'confirmPassword'])
    expect(sent.body).toEqual({ username: 'farm01', loginPassword: 'old-pw', password: '123456', confirmPassword: '123456' })
    expect(h.toasts()).toEqual(['操作成功'])
    // Between the reply and the end of the pause there is no login in storage: the old one is
    // cleared first, the fresh one is written 300 ms later.
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
    expect(h.storage.get('userInfo')).toBe('')
    await h.wait(300)
    // The stored token is tokenHead and token joined as they come: 'Bearer ' brings its own space,
    // giving 'Bearer new'.
    expect(h.storage.get('LOGIN_TOKEN')).toBe('Bearer new')
    expect(h.storage.get('userInfo')).toEqual(NEW_MEMBER)
    expect(h.storage.get('deviceChoice')).toBe('scale-7')
    expect(h.stack()).toEqual([BELOW.route])
  })

  it('shows the server refusal on the result screen and leaves the store as it was', async () => {
    const h = await editor({ 'POST /member/updateMember': refused('原密码错误') })
    await fill(h, 'farm01', 'wrong', '123456', '123456')
    await h.tap('确认保存')
    // 299 ms and then 1 ms more show that a refusal also waits the full 300 ms before the result
    // screen opens.
    await h.wait(299)
    expect(h.stack()).toEqual([BELOW.route, 'pagesFour/user/updateMember'])
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(h.text()).toContain('原密码错误')
    expect(h.storage.get('LOGIN_TOKEN')).toBe('Bearer old')
    expect(h.storage.get('userInfo')).toEqual({ memberName: 'old' })
  })
})

describe('account name check', () => {
  // true means the name is taken. A refused check shows no toast, so its expected icon is null.
  it.each<[string, ReplyBody, string[], string | null]>([
    ['taken', ok(true), ['账号不可用'], 'error'],
    ['free', ok(false), ['账号可用!'], 'success'],
    ['refused', refused('x'), [], null],
  ])('a %s name shows %j 500 ms after the reply', async (_what, reply, toasts, icon) => {
    // The path holds '王建国' percent-encoded as UTF-8, so this reply is found only if the page
    // encodes the typed name.
    const h = await editor({ 'POST /member/checkMemberByUsername/%E7%8E%8B%E5%BB%BA%E5%9B%BD': reply })
    await type(h, '请输入账号', '王建国')
    await h.tap('校验账号')
    expect(h.feedback()).toEqual({ kind: 'loading', text: '校验中......', mask: false })
    await h.wait(500)
    expect(h.toasts()).toEqual(toasts)
    const shown = h.feedback()
    // Feedback can be absent or of another kind, and only a toast has an icon to compare, hence
    // the test of kind first.
    expect(shown && shown.kind === 'toast' ? shown.icon : null).toBe(icon)
  })

  // '/' and '?' would change the path that is requested. '..' consists only of permitted
  // characters and is still turned down, so a test of the character set alone is not enough.
  it.each([
    ['', '请输入账号'],
    ['a/b', '账号只能包含文字、数字和_-.@'],
    ['..', '账号只能包含文字、数字和_-.@'],
    ['a?x=1', '账号只能包含文字、数字和_-.@'],
  ])('checks the form of %j before it goes into the path', async (name, toast) => {
    const h = await editor()
    await type(h, '请输入账号', name)
    await h.tap('校验账号')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })
})
