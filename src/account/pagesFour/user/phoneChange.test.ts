/*
 * Drives the phone re-binding page from the outside: typed text and taps go in, and toasts, page
 * stack, storage and the fake server's request log are read back. The page is opened through
 * rebind, on top of a page whose getCurrentMemberInfo is a mock, so a reload after a successful
 * change can be counted. The first group covers the check of the new number, the second the code
 * request and the submit. Waits in milliseconds fix the moment a result may appear, so the order
 * of tap, wait and assertion matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'

const NEW = '13900000009'
/**
 * The checked number is a segment of the path, so this key holds for NEW alone; a test that checks
 * another valid number needs a key of its own.
 */
const CHECK = `POST /member/checkMember/${NEW}`
/**
 * The success test compares storage with this object afterwards, which shows that the old phone
 * number stays in userInfo as far as this page is concerned.
 */
const STORED_INFO = { memberName: '王建国', memberPhone: '13800000001' }

/**
 * The default mock is created anew on every call, so counts cannot leak between tests. A test that
 * asserts on the reload passes its own mock to keep a handle on it.
 */
async function rebind(server: Record<string, ReplyBody> = {}, reload = vi.fn()): Promise<Harness> {
  return openPage('/pagesFour/user/phoneChange?phone=13800000001', {
    server,
    storage: { LOGIN_TOKEN: 'Bearer t', userInfo: STORED_INFO },
    below: { route: 'pagesFour/user/username', methods: { getCurrentMemberInfo: reload } },
  })
}

/**
 * Assigning value from code fires no event, so the input event is dispatched by hand for the page
 * to take the text over.
 */
async function type(h: Harness, placeholder: string, value: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

async function checkNumber(h: Harness, phone = NEW): Promise<void> {
  await type(h, '请输入手机号', phone)
  await h.tap('校验手机号')
}

describe('phone re-binding: number check', () => {
  it('shows the current number in a field that cannot be edited', async () => {
    const h = await rebind()
    expect(h.pageElement().querySelector<HTMLInputElement>('input[disabled]')?.value).toBe('13800000001')
  })

  it('a free number offers the code request', async () => {
    const h = await rebind({ [CHECK]: ok(false) })
    await checkNumber(h)
    expect(h.feedback()).toEqual({ kind: 'loading', text: '校验中......', mask: false })
    await h.wait(500)
    expect(h.toasts()).toEqual(['手机号可用!'])
    expect(h.text()).toContain('获取验证码')
  })

  it.each([
    ['a number that belongs to a member', ok(true), '该手机号已存在，不可换绑'],
    ['a number that belongs to a member, answered as 1', ok(1), '该手机号已存在，不可换绑'],
    ['a refusal', refused('手机号格式错误'), '手机号格式错误'],
  ])('%s ends on the result screen; back from there the code request stays hidden', async (_what, reply, text) => {
    const h = await rebind({ [CHECK]: reply })
    // Set to true by hand first: otherwise the false asserted at the end could simply be the
    // starting value and would not prove that a failed check hides the code request.
    h.page<{ isCode: boolean }>().isCode = true
    await checkNumber(h)
    // 799 ms and then 1 ms more: the result screen opens at 800 ms and not earlier.
    await h.wait(799)
    expect(h.stack().at(-1)).toBe('pagesFour/user/phoneChange')
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(h.text()).toContain(text)
    await h.tap('返回')
    expect(h.record()).toMatchObject({ isCode: false, changeData: { inputPhone: NEW } })
    expect(h.text()).not.toContain('获取验证码')
  })

  // An empty field has its own message. '1390000000' is one digit short of eleven, '..' would
  // alter the path, and '13900000009?x=1' begins with a valid number, so a test of the start alone
  // would let it through.
  it.each([
    ['', '请输入手机号'],
    ['1390000000', '请输入正确的手机号'],
    ['..', '请输入正确的手机号'],
    ['13900000009?x=1', '请输入正确的手机号'],
  ])('checks %j for the form of a mobile number before it goes into the path', async (phone, toast) => {
    const h = await rebind()
    await checkNumber(h, phone)
    expect(h.toasts()).toEqual([toast])
    // Opening the page sends nothing itself, so an empty log means that no check went out.
    expect(h.server.sent).toEqual([])
  })
})

describe('phone re-binding: code and submit', () => {
  // Brings the page to the state after a passed check. The 500 ms wait is needed because the code
  // request is tapped next, and it is offered only once the check has finished.
  async function checked(server: Record<string, ReplyBody>): Promise<Harness> {
    const h = await rebind({ [CHECK]: ok(false), ...server })
    await checkNumber(h)
    await h.wait(500)
    return h
  }

  it('asks for a code for the number in the field and counts down 60 seconds', async () => {
    const h = await checked({ 'POST /member/sendMessage/': ok(null) })
    // The number is changed after the check passed for NEW. The request must carry what the field
    // holds now, with inviteCode still empty because no code has been typed.
    await type(h, '请输入手机号', '13700000007')
    await h.tap('获取验证码')
    expect(h.server.requests('POST /member/sendMessage/').map((r) => r.body)).toEqual([{ inviteCode: '', inputPhone: '13700000007' }])
    expect(h.text()).toContain('60s重新获取')
    // Runs the whole countdown. The label during it, '60s重新获取', does not contain '获取验证码', so the
    // next assertion can only hold once the button text is back.
    await h.wait(60_000)
    expect(h.text()).toContain('获取验证码')
  })

  it('shows a refused code request and does not start the countdown', async () => {
    const h = await checked({ 'POST /member/sendMessage/': refused('今日发送次数已达上限') })
    await h.tap('获取验证码')
    expect(h.toasts()).toContain('今日发送次数已达上限')
    expect(h.record()).toMatchObject({ countdown: 0, intervalId: null })
  })

  it('without a passed check the code request only gives the notice', async () => {
    const h = await rebind()
    await type(h, '请输入手机号', NEW)
    // The handler is called directly instead of tapping, so its own guard is tested whatever the
    // page displays at that moment.
    h.page<{ handleCode(): void }>().handleCode()
    expect(h.platform.feedback.modals).toEqual([expect.objectContaining({ title: '信息确认', content: '请先校验手机号是否可用' })])
    expect(h.server.sent).toEqual([])
  })

  it('"确认换绑" without a code asks for it', async () => {
    const h = await rebind()
    await h.tap('确认换绑')
    expect(h.toasts()).toEqual(['请输入验证码'])
    expect(h.server.sent).toEqual([])
  })

  it('a typed code posts the re-binding even without a check, reloads the page below and goes back 300 ms later', async () => {
    const reload = vi.fn()
    // No reply for the number check is set up: the submit depends on a typed code, not on a passed
    // check.
    const h = await rebind({ 'POST /member/changePhone/': ok(null) }, reload)
    await type(h, '请输入手机号', NEW)
    await type(h, '请输入验证码', '123456')
    await h.tap('确认换绑')
    expect(h.server.requests('POST /member/changePhone/').map((r) => r.body)).toEqual([{ inviteCode: '123456', inputPhone: NEW }])
    expect(h.toasts()).toEqual(['操作成功'])
    // Asserted before the wait, so the reload belongs to the successful reply and not to the
    // return 300 ms later.
    expect(reload).toHaveBeenCalledTimes(1)
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesFour/user/username'])
    expect(h.storage.get('userInfo')).toEqual(STORED_INFO)
  })

  it('a refused re-binding shows the server text on the result screen', async () => {
    const reload = vi.fn()
    const h = await rebind({ 'POST /member/changePhone/': refused('验证码错误') }, reload)
    await type(h, '请输入验证码', '000000')
    await h.tap('确认换绑')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(h.text()).toContain('验证码错误')
    expect(reload).not.toHaveBeenCalled()
  })
})
