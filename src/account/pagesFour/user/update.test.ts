/*
 * Tests the password page from the filled form to the posted body, the toast and the page stack.
 * passwordPage opens it above the account page, and fill types the three passwords and confirms
 * that they arrived in the page's data. The rest checks the local rules, the success and refusal
 * paths, and the lock that keeps a second change from being sent while one is under way.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'

const BELOW = { route: 'pagesFour/user/username' }

async function passwordPage(server: Record<string, ReplyBody> = {}): Promise<Harness> {
  return openPage('/pagesFour/user/update?username=13800000001', { server, storage: { LOGIN_TOKEN: 'Bearer t' }, below: BELOW })
}

/**
 * Ends with an assertion on passWordData, so a validation test cannot pass merely because the
 * typed text never reached the page.
 */
async function fill(h: Harness, current: string, password: string, confirm: string): Promise<void> {
  const page = h.page<{ passWordData: Record<string, string> }>()
  for (const [placeholder, value] of [
    ['请输入原密码', current],
    ['请输入新密码', password],
    ['请输入确认密码', confirm],
  ]) {
    const input = h.pageElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!input) throw new Error(`no input "${placeholder}"`)
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  // One settle after the three events is enough, since nothing is read from the page in between.
  await h.settle()
  expect(page.passWordData).toMatchObject({ loginPassword: current, password, confirmPassword: confirm })
}

describe('password page', () => {
  it('shows the account name in a field that cannot be edited', async () => {
    const h = await passwordPage()
    const name = h.pageElement().querySelector<HTMLInputElement>('input[disabled]')
    expect(name?.value).toBe('13800000001')
  })

  // Each row breaks a single rule: two are too short but equal, '123456' against '1234567' is long
  // enough but differs, and the last lacks only the current password. The table therefore says
  // nothing about which message wins when several rules fail.
  it.each([
    ['old', '', '', '密码长度不能小于6位'],
    ['old', '12345', '12345', '密码长度不能小于6位'],
    ['old', '123456', '1234567', '两次密码不一致'],
    ['', '123456', '123456', '请输入原密码'],
  ])('current %j, new %j/%j: %s, nothing posted', async (current, password, confirm, toast) => {
    const h = await passwordPage()
    await fill(h, current, password, confirm)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  it('sends the current password with the new one and goes back 500 ms after "修改成功"', async () => {
    const h = await passwordPage({ 'POST /member/updatePassword': ok(null) })
    await fill(h, 'old-pw', '123456', '123456')
    await h.tap('确认保存')
    // The whole body is compared, so a missing field or an extra one with a value fails too. phone
    // goes out empty although the page was opened with a username.
    expect(h.server.requests('POST /member/updatePassword').map((r) => r.body)).toEqual([
      { phone: '', loginPassword: 'old-pw', password: '123456', confirmPassword: '123456' },
    ])
    expect(h.toasts()).toEqual(['修改成功'])
    await h.wait(500)
    expect(h.stack()).toEqual([BELOW.route])
  })

  it('shows the server refusal on the result screen', async () => {
    const h = await passwordPage({ 'POST /member/updatePassword': refused('原密码错误') })
    await fill(h, 'wrong', '123456', '123456')
    await h.tap('确认保存')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(h.text()).toContain('原密码错误')
    // The result screen gets its content as JSON in the query, so it is parsed before the fields
    // are compared.
    expect(JSON.parse(h.query().remindData)).toMatchObject({ isSuccess: false, optionText: '原密码错误', isReback: true })
  })

  it('sends one change at a time: a second tap while it runs posts nothing, and a lost one lets the member try again', async () => {
    const h = await passwordPage()
    // This request gets no answer, which keeps the first change running while the second tap
    // arrives.
    h.server.hang('POST /member/updatePassword')
    await fill(h, 'old-pw', '123456', '123456')
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(h.server.requests('POST /member/updatePassword')).toHaveLength(1)
    // Long enough for the unanswered request to count as lost; only then does the button send
    // again.
    await h.wait(60_000)
    h.server.once('POST /member/updatePassword', ok(null))
    await h.tap('确认保存')
    // This tap falls into the 500 ms pause after the success and must be ignored as well. The
    // total is then 2: the lost request and the one that was answered.
    await h.tap('确认保存')
    expect(h.server.requests('POST /member/updatePassword')).toHaveLength(2)
    await h.wait(500)
    expect(h.stack()).toEqual([BELOW.route])
  })
})
