/*
 * Exercises the password form from the settings page through to the saved or refused result.
 * Opening the form requests the account name, which the user cannot type here; fill() supplies the
 * three passwords, and "确认保存" either stops at a toast or posts the record. The scripted server
 * replies decide the rest: success goes back to the settings page, a refusal leads to the result
 * screen, and a lost reply leaves the form in place.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import { remindText } from '../../../../tests/support/station'
import type { Answer } from '@/platform/fake'

const INFO = 'GET /sysUser/getSysInfo'
const UPDATE = 'POST /sysUser/updatePassWord'

/**
 * Enters through the settings page rather than directly, so that a successful save has a page to
 * go back to. The default server answers just the account request; a test that saves adds its own
 * reply for UPDATE.
 */
async function openPassword(server: Record<string, Answer> = { [INFO]: ok({ userName: 'dz-corvane' }) }): Promise<Harness> {
  const h = await openPage('/pagesFour/eggManage/set', { server })
  await h.tap('电脑端账号密码')
  await h.settle()
  return h
}

async function fill(h: Harness, values: Partial<Record<'loginPassword' | 'password' | 'confirmPassword', string>>): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    // A field name that is not on the page gives null here, and the next line then throws, so a
    // renamed field fails the test loudly.
    const input = h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
    input.value = value
    // Setting value from script fires no event, so without this dispatch the page's record would
    // not see the text.
    input.dispatchEvent(new Event('input'))
  }
  await h.settle()
}

describe('the computer-client account\'s password', () => {
  it('"设置" opens it; it shows the account the server names, and the login password asked first', async () => {
    const h = await openPassword()
    expect(h.stack()).toEqual(['pagesFour/eggManage/set', 'pagesFour/eggManage/updatePassWord'])
    expect(h.bar().title).toBe('电脑端账号密码')
    expect(h.pageElement().querySelector('[data-field="userName"]')?.textContent).toBe('dz-corvane')
    expect(Array.from(h.pageElement().querySelectorAll('.form__label')).map((l) => l.textContent)).toEqual(['*账号', '*登录密码', '*新密码', '*确认密码'])
  })

  // The cases follow the order of the checks: an empty new password is reported as empty although
  // the confirmation also differs. A null toast means that the save goes out. "𠀀1234" passes
  // because the first character takes two UTF-16 units, giving a length of 6.
  it.each([
    ['no login password', { password: '123456', confirmPassword: '123456' }, '登录密码不能为空'],
    ['no new password, the confirmation filled', { loginPassword: 'admin246', confirmPassword: '123456' }, '密码不能为空'],
    ['a new password of 5 characters', { loginPassword: 'admin246', password: '12345', confirmPassword: '12345' }, '密码长度不能小于6位'],
    ['5 characters that are 6 text units', { loginPassword: 'admin246', password: '𠀀1234', confirmPassword: '𠀀1234' }, null],
    ['a different confirmation', { loginPassword: 'admin246', password: '123456', confirmPassword: '123457' }, '两次密码不一致'],
  ])('%s: %j', async (_what, values, toast) => {
    const h = await openPassword({ [INFO]: ok({ userName: 'dz-corvane' }), [UPDATE]: ok(null) })
    await fill(h, values)
    await h.tap('确认保存')
    if (toast) {
      expect(h.toasts()).toEqual([toast])
      expect(h.server.requests(UPDATE)).toEqual([])
    } else expect(h.server.requests(UPDATE)).toHaveLength(1)
  })

  it.each([
    ['no data', ok(null)],
    ['a refusal', refused('无权限')],
  ])('with %s for the account an empty name stops the save with "账号不能为空"', async (_what, reply) => {
    const h = await openPassword({ [INFO]: reply })
    // The passwords are complete and valid, which leaves the empty account name as the one reason
    // to stop.
    await fill(h, { loginPassword: 'admin246', password: '123456', confirmPassword: '123456' })
    await h.tap('确认保存')
    expect(h.pageElement().querySelector('[data-field="userName"]')?.textContent).toBe('')
    expect(h.toasts()).toEqual(['账号不能为空'])
  })

  it('sends the account, the login password and a 6-character password once, then says "操作成功" and goes back', async () => {
    const h = await openPassword({ [INFO]: ok({ userName: 'dz-corvane' }), [UPDATE]: ok(null) })
    await fill(h, { loginPassword: 'admin246', password: 'abc123', confirmPassword: 'abc123' })
    // Holding the reply keeps the first save in flight during the second tap. The single body
    // expected below shows that the second tap sent nothing.
    h.server.hold(UPDATE)
    await h.tap('确认保存')
    await h.tap('确认保存')
    h.server.release(UPDATE)
    await h.settle()
    expect(h.server.requests(UPDATE).map((r) => r.body)).toEqual([{ userName: 'dz-corvane', loginPassword: 'admin246', password: 'abc123', confirmPassword: 'abc123' }])
    expect(h.toasts()).toContain('操作成功')
    expect(h.stack()).toEqual(['pagesFour/eggManage/set'])
  })

  it('a refusal opens the result screen 300 ms later; coming back keeps what was typed', async () => {
    const h = await openPassword({ [INFO]: ok({ userName: 'dz-corvane' }), [UPDATE]: refused('登录密码错误') })
    await fill(h, { loginPassword: 'wrong1', password: 'abc123', confirmPassword: 'abc123' })
    await h.tap('确认保存')
    // 299 ms and then 1 ms more pin the delay from both sides: the form is still on top just
    // before 300 ms, and the result screen is there at 300 ms.
    await h.wait(299)
    expect(h.stack().at(-1)).toBe('pagesFour/eggManage/updatePassWord')
    await h.wait(1)
    expect(remindText(h.query())).toBe('登录密码错误')
    await h.goBack()
    expect(h.record<{ userData: object }>().userData).toEqual({ userName: 'dz-corvane', loginPassword: 'wrong1', password: 'abc123', confirmPassword: 'abc123' })
  })

  it('a lost reply ends the indicator and stays', async () => {
    const h = await openPassword()
    h.server.fail(UPDATE)
    await fill(h, { loginPassword: 'admin246', password: 'abc123', confirmPassword: 'abc123' })
    await h.tap('确认保存')
    await h.settle()
    // Passes with no feedback at all as well as with a toast; just a loading indicator that is
    // still showing fails.
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack().at(-1)).toBe('pagesFour/eggManage/updatePassWord')
  })
})
