/*
 * Drives the login page through the test harness, with server, carrier, cloud and WeChat answers
 * scripted per test. Each test opens the page afresh, fills a form or calls a handler, and then
 * reads what was sent, stored and shown. The successful logins share one final check of the stored
 * login and the delayed move to the home tab. The refusals check instead that storage and page
 * stay as they were, and whether the member is told.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'

/**
 * The stored member is compared with this whole record, so a login that adds or drops a field
 * fails.
 */
const ADMIN = { memberName: '王建国', memberImage: '', memberPhone: '13800000001', currentId: 0, xcxIsBind: 0 }
/**
 * The space after "Bearer" belongs to the token head; the page adds no separator of its own, which
 * gives "Bearer tok-1".
 */
const LOGIN_REPLY = ok({ tokenHead: 'Bearer ', token: 'tok-1', userInfo: ADMIN })
/**
 * Compared with Object.keys of a posted body, so a missing field, an extra one or a different
 * order fails the test.
 */
const LOGIN_FIELDS = ['username', 'password', 'weixinCode', 'loginType', 'encryptedData', 'iv', 'avatarUrl', 'wxNickName', 'isInvite', 'openid']

/**
 * Opens the login page with scripted server replies, stored values and, if given, a page beneath
 * it. Consent is still unticked afterwards, so a test that wants to log in has to tick it first.
 */
async function login(
  server: Record<string, ReplyBody> = {},
  storage: Record<string, unknown> = {},
  below?: { route: string },
): Promise<Harness> {
  // A successful login ends on this route, so it needs a page to land on.
  stubPage({ route: 'pages/tabbar/index' })
  return openPage('/pages/login/bind', { server, storage, below })
}

/**
 * Finds the field by its whole placeholder, not a part of it. When there is none, the error quotes
 * the page's text, which shows at once if the wrong form is open.
 */
async function type(h: Harness, placeholder: string, value: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"; the page shows: ${h.text()}`)
  input.value = value
  // Setting a value from script fires no event, so without this one the page would not notice the
  // typed text.
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/**
 * Flips the consent box, so a second call takes the consent back.
 */
const tick = (h: Harness) => h.tapOn('.login__tick')
/** The form's main button ("登录" is also the bar title, so it is found by its place). */
const submit = (h: Harness) => h.tapOn('.login__submit')
/**
 * Some messages come as modals and others as toasts; reading them separately lets a test tell
 * which kind was used.
 */
const modalTexts = (h: Harness) => h.platform.feedback.modals.map((m) => m.content)

/**
 * Switches to the password form and fills it without submitting. An empty argument leaves its
 * field untouched, which is how the tests for missing input are set up.
 */
async function passwordForm(h: Harness, username: string, password: string): Promise<void> {
  await h.tap('账号密码登录')
  if (username) await type(h, '请输入账号', username)
  if (password) await type(h, '请输入密码', password)
}

/**
 * The SMS counterpart of passwordForm; it neither checks the number nor asks for a code.
 */
async function smsForm(h: Harness, phone: string, code = ''): Promise<void> {
  await h.tap('短信验证码登录')
  if (phone) await type(h, '请输入手机号', phone)
  if (code) await type(h, '请输入验证', code)
}

/**
 * The checks shared by all successful logins. Call it straight after the login has settled,
 * because it measures the wait before the page change from that moment.
 */
async function expectLoggedIn(h: Harness, token = 'Bearer tok-1'): Promise<void> {
  expect(h.storage.get('LOGIN_TOKEN')).toBe(token)
  expect(h.storage.get('userInfo')).toEqual(ADMIN)
  expect(h.toasts()).toContain('登录成功')
  const before = h.stack()
  // The move to the home tab is due at 1000 ms: nothing may have changed after 999, and one more
  // millisecond brings it.
  await h.wait(999)
  expect(h.stack()).toEqual(before)
  await h.wait(1)
  // The home tab stands alone, so neither the login page nor a page that lay under it can be
  // reached by going back.
  expect(h.stack()).toEqual(['pages/tabbar/index'])
  expect(h.query()).toEqual({ data: '0' })
}

describe('login page', () => {
  // Whatever the query holds, the page opens in the same state and sends no request of its own.
  it.each(['', '?data=0', '?from=x'])('opens with %j on the one-key form, consent unticked, asking nothing', async (query) => {
    stubPage({ route: 'pages/tabbar/index' })
    const h = await openPage(`/pages/login/bind${query}`)
    expect(h.text()).toContain('您好，欢迎登录Plumora！')
    expect(h.text()).toContain('手机快捷登录')
    expect(h.record()).toMatchObject({ loginType: 0, isRead: false, showDialog: false })
    expect(h.server.sent).toEqual([])
  })

  it('switches forms without losing what was typed', async () => {
    const h = await login()
    await passwordForm(h, '123', 'pw')
    await h.tap('短信验证码登录')
    await type(h, '请输入手机号', '13800000001')
    await h.tap('快捷登录')
    await h.tap('账号密码登录')
    // Each form keeps its own record, so the password fields and the phone number survive several
    // switches.
    expect(h.record()).toMatchObject({ loginData: { username: '123', password: 'pw' }, codeData: { inputPhone: '13800000001' } })
  })

  // Runs the same consent steps for all three forms. The one-key row fills in nothing, because the
  // page already opens on that form.
  it.each<[string, (h: Harness) => Promise<void>]>([
    ['password', (h) => passwordForm(h, '13800000001', 'secret')],
    ['SMS', (h) => smsForm(h, '13800000001', '1234')],
    ['one-key', async () => undefined],
  ])('the %s login asks for consent first; confirming ticks the box and the next tap logs in', async (_kind, fill) => {
    const h = await login({ 'POST /member/login': LOGIN_REPLY, 'POST /member/phoneLogin': LOGIN_REPLY })
    await fill(h)
    await submit(h)
    expect(h.text()).toContain('用户协议和隐私政策')
    await h.tap('取消')
    expect(h.record()).toMatchObject({ showDialog: false, isRead: false })
    await submit(h)
    await h.tap('确认')
    expect(h.record()).toMatchObject({ showDialog: false, isRead: true })
    expect(h.text()).not.toContain('用户协议和隐私政策')
    // Confirming only ticks the box. The login itself needs another tap, so up to here neither the
    // server nor the carrier has been asked.
    expect(h.server.sent).toEqual([])
    expect(h.platform.signIn.carrierStyles).toEqual([])

    await submit(h)
    // The password and SMS logins post to the server while the one-key login opens the carrier
    // screen, so the sum is 1 for each row.
    expect(h.server.sent.length + h.platform.signIn.carrierStyles.length).toBe(1)
  })

  // Reading a document must count neither as consent nor as refusal: after going back the dialog
  // is still open and the box still unticked.
  it('a document opened from the consent dialog lays over the login page, which still shows the dialog on return', async () => {
    const h = await login()
    await h.tap('手机快捷登录')
    await h.tap('《隐私政策》')
    expect(h.stack()).toEqual(['pages/login/bind', 'pages/login/user'])
    expect(h.query()).toEqual({ source: '2' })
    await h.back()
    expect(h.text()).toContain('用户协议和隐私政策')
    expect(h.record()).toMatchObject({ isRead: false, showDialog: true })
  })

  it.each([
    ['《用户协议》', '1'],
    ['《隐私政策》', '2'],
  ])('the consent row opens %s', async (link, source) => {
    const h = await login()
    await h.tap(link)
    expect(h.stack()).toEqual(['pages/login/bind', 'pages/login/user'])
    // The same source values that legalDocument reads: "1" for the agreement, "2" for the privacy
    // policy.
    expect(h.query()).toEqual({ source })
  })

  it('the tick flips on every tap', async () => {
    const h = await login()
    await tick(h)
    expect(h.record()).toMatchObject({ isRead: true })
    await tick(h)
    expect(h.record()).toMatchObject({ isRead: false })
  })
})

describe('password login', () => {
  // With both fields empty only the name is complained about, so the name is checked before the
  // password.
  it.each([
    ['', '', '请输入用户名'],
    ['', 'secret', '请输入用户名'],
    ['13800000001', '', '请输入密码'],
  ])('name %j and password %j: %s, nothing posted', async (username, password, toast) => {
    const h = await login()
    await tick(h)
    await passwordForm(h, username, password)
    await submit(h)
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  it('posts the whole login record, stores the joined token and the member, keeps other keys, and starts on the home tab alone', async () => {
    // Opened over another page, as the 401 route does: the login does not return there.
    const h = await login(
      { 'POST /member/login': LOGIN_REPLY },
      { deviceChoice: 'scale-7', LOGIN_TOKEN: 'Bearer old' },
      { route: 'pagesFour/user/weightSet' },
    )
    expect(h.stack()).toEqual(['pagesFour/user/weightSet', 'pages/login/bind'])
    await tick(h)
    await passwordForm(h, '13800000001', 'secret')
    await submit(h)
    const [sent] = h.server.requests('POST /member/login')
    // The record goes out whole, including the fields that a password login leaves unfilled.
    expect(Object.keys(sent.body as object)).toEqual(LOGIN_FIELDS)
    // The posted loginType is empty text and is not the page's own loginType, which is the number
    // 0 on opening.
    expect(sent.body).toMatchObject({ username: '13800000001', password: 'secret', loginType: '', isInvite: 0 })
    await expectLoggedIn(h)
    // Storing a login writes the token and the member and touches no other key.
    expect(h.storage.get('deviceChoice')).toBe('scale-7')
  })

  // The server's text is shown for all three codes, and the earlier token must survive the failed
  // attempt.
  it.each([500, 400, 600])('shows the server text of a code %i refusal and leaves an earlier login stored', async (code) => {
    const h = await login({ 'POST /member/login': refused('账号或密码错误', code) }, { LOGIN_TOKEN: 'Bearer old', userInfo: ADMIN })
    await tick(h)
    await passwordForm(h, '13800000001', 'wrong')
    await submit(h)
    expect(h.toasts()).toEqual(['账号或密码错误'])
    expect(h.storage.get('LOGIN_TOKEN')).toBe('Bearer old')
    // Waits well past the 1000 ms of a successful login, so a page change started by mistake would
    // show up.
    await h.wait(2000)
    expect(h.stack()).toEqual(['pages/login/bind'])
  })

  // With no text there is no toast to replace the loading indicator, so the page has to take it
  // down itself.
  it('takes the indicator down on a refusal that carries no text', async () => {
    const h = await login({ 'POST /member/login': refused('', 400) })
    await tick(h)
    await passwordForm(h, '13800000001', 'wrong')
    await submit(h)
    expect(h.feedback()).toBeNull()
    expect(h.toasts()).toEqual([])
  })
})

describe('SMS code login', () => {
  // Both 1 and true mean the number exists, and 0 and false that it does not. A refusal by the
  // server gets a different notice from an unknown number.
  it.each<[string, ReplyBody, boolean, string]>([
    ['data 1', ok(1), true, ''],
    ['data true', ok(true), true, ''],
    ['data false', ok(false), false, '手机号不存在'],
    ['data 0', ok(0), false, '手机号不存在'],
    ['a refusal', refused('号码有误'), false, '请输入正确的手机号'],
  ])('the phone check answered with %s', async (_what, reply, found, notice) => {
    const h = await login({ 'POST /member/checkMember/13800000001': reply })
    await smsForm(h, '13800000001')
    await h.tap('验证手机号')
    expect(h.feedback()).toEqual({ kind: 'loading', text: '校验中......', mask: false })
    // The loading text stays up for 500 ms even though the scripted reply is there at once; the
    // result appears on the last millisecond.
    await h.wait(499)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(1)
    expect(h.record()).toMatchObject({ isCode: found })
    expect(h.text().includes('获取验证码')).toBe(found)
    expect(modalTexts(h)).toEqual(notice ? [notice] : [])
    // A number that was found is announced by a toast, a failed check by a modal.
    expect(h.toasts()).toEqual(found ? ['手机号可用!'] : [])
  })

  // The number becomes part of the request path, so text with slashes or dots, or one digit short,
  // must be stopped before anything is sent.
  it.each([
    ['', 'toast', '请输入手机号'],
    ['1380000000', 'notice', '请输入正确的手机号'],
    ['../../admin', 'notice', '请输入正确的手机号'],
    ['13800000001/x', 'notice', '请输入正确的手机号'],
  ])('checks %j for the form of a mobile number before it goes into the path', async (phone, kind, text) => {
    const h = await login()
    await smsForm(h, phone)
    // Set by hand so that the last check can tell a flag that was reset from one that was never
    // set.
    h.page<{ isCode: boolean }>().isCode = true
    await h.tap('验证手机号')
    expect(kind === 'toast' ? h.toasts() : modalTexts(h)).toEqual([text])
    expect(h.server.sent).toEqual([])
    // An empty field leaves the earlier result alone, while a malformed number takes it back to
    // false.
    expect(h.record()).toMatchObject({ isCode: kind === 'toast' })
  })

  // Opens the SMS form and passes the phone check, including its 500 ms wait, because the code
  // button is offered only after that.
  async function checked(server: Record<string, ReplyBody>): Promise<Harness> {
    const h = await login({ 'POST /member/checkMember/13800000001': ok(true), ...server })
    await smsForm(h, '13800000001')
    await h.tap('验证手机号')
    await h.wait(500)
    return h
  }

  it('asks for a code for the number in the field, then counts 60 down to 1 and offers it again', async () => {
    const h = await checked({ 'POST /member/sendLoginMessage': ok(null) })
    // The number is changed after the check on purpose: the code is requested for what the field
    // holds now, not for the number that was checked.
    await type(h, '请输入手机号', '13900000009')
    await h.tap('获取验证码')
    expect(h.server.requests('POST /member/sendLoginMessage').map((r) => r.body)).toEqual([
      { inviteCode: '', inputPhone: '13900000009' },
    ])
    expect(h.text()).toContain('60s重新获取')
    await h.wait(1000)
    expect(h.text()).toContain('59s重新获取')
    // The countdown keeps running on another form.
    await h.tap('账号密码登录')
    // One second has passed and the count is 59, so 58 more seconds bring it to 1, all while
    // another form is showing.
    await h.wait(58_000)
    await h.tap('短信验证码登录')
    expect(h.text()).toContain('1s重新获取')
    await h.wait(1000)
    expect(h.text()).toContain('获取验证码')
    expect(h.record()).toMatchObject({ countdown: 0 })
    // Reaching 0 does not stop the timer yet; the tick after it does, and clears the handle.
    await h.wait(1000)
    expect(h.record()).toMatchObject({ intervalId: null })
  })

  // The wait starts only once the server has accepted the request, so after a refusal the member
  // can ask again at once.
  it('shows a refused code request and does not start the countdown', async () => {
    const h = await checked({ 'POST /member/sendLoginMessage': refused('发送过于频繁，请稍后再试') })
    await h.tap('获取验证码')
    expect(h.toasts()).toContain('发送过于频繁，请稍后再试')
    expect(h.record()).toMatchObject({ countdown: 0 })
    expect(h.text()).toContain('获取验证码')
  })

  // Calls the handler directly, since the button is not on the page before a passed check. The
  // first call has no number and gives a toast; the second has a number but no passed check and
  // gives a modal.
  it('guards the code request: no number, then no passed check', async () => {
    const h = await login()
    const page = h.page<{ handleCode(): void }>()
    page.handleCode()
    await smsForm(h, '13800000001')
    page.handleCode()
    expect(h.toasts()).toEqual(['请输入手机号'])
    expect(modalTexts(h)).toEqual(['请先校验手机号是否可用'])
    expect(h.server.sent).toEqual([])
  })

  // The phone number is checked before the code, so with both empty only the number is asked for.
  it.each([
    ['', '', '请输入手机号'],
    ['13800000001', '', '请输入验证码'],
  ])('phone %j and code %j: %s', async (phone, code, toast) => {
    const h = await login()
    await tick(h)
    await smsForm(h, phone, code)
    await submit(h)
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  // The phone check is needed for requesting a code, not for logging in with one already at hand.
  it('logs in without a phone check when number and code are typed', async () => {
    const h = await login({ 'POST /member/phoneLogin': LOGIN_REPLY })
    await tick(h)
    await smsForm(h, '13800000001', '123456')
    await submit(h)
    // The typed SMS code travels in the inviteCode field.
    expect(h.server.requests('POST /member/phoneLogin').map((r) => r.body)).toEqual([
      { inviteCode: '123456', inputPhone: '13800000001' },
    ])
    await expectLoggedIn(h)
  })

  it('shows the server text of a refused SMS login', async () => {
    const h = await login({ 'POST /member/phoneLogin': refused('验证码错误') })
    await tick(h)
    await smsForm(h, '13800000001', '000000')
    await submit(h)
    expect(h.toasts()).toEqual(['验证码错误'])
    // A key that was never stored reads as empty text here, so this shows that no token was
    // written.
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
  })
})

describe('carrier one-key login', () => {
  // A confirmed carrier answer. The status alone tells it from an unconfirmed one, which a later
  // test builds by replacing just that field.
  const AUTH = { status: 'login:ok', authResult: { access_token: 'carrier-token', openid: 'carrier-openid' } }

  // The page opens on the one-key form, so ticking the consent is all the preparation needed.
  async function oneKey(server: Record<string, ReplyBody> = {}): Promise<Harness> {
    const h = await login(server)
    await tick(h)
    return h
  }

  it('asks the carrier, turns its token into a number, and logs in with the number and the token', async () => {
    const h = await oneKey({ 'POST /member/onKeyLogin': LOGIN_REPLY })
    // Carrier and cloud answers are queued before the tap, because the tap runs through both steps
    // and the login in one go.
    h.platform.signIn.carrierAnswers.push(AUTH)
    h.platform.signIn.cloudAnswers.push({ result: { data: { phoneNumber: '13800000001' } } })
    await h.tap('手机快捷登录')
    expect(h.platform.signIn.carrierStyles[0]).toMatchObject({
      authButton: { title: '本机号码一键登录' },
      privacyTerms: { prefix: '我已阅读并同意', suffix: '并使用本机号码登录' },
    })
    // The cloud function gets the carrier's token and openid and answers with the phone number,
    // which then serves as the user name of the login.
    expect(h.platform.signIn.cloudCalls).toEqual([
      { name: 'getPhoneMember', data: { access_token: 'carrier-token', openid: 'carrier-openid' } },
    ])
    expect(h.platform.signIn.carrierClosed).toBe(1)
    const [sent] = h.server.requests('POST /member/onKeyLogin')
    expect(Object.keys(sent.body as object)).toEqual([...LOGIN_FIELDS, 'accessToken'])
    // The carrier's openid goes to the cloud function only; the login's own openid field stays
    // empty.
    expect(sent.body).toMatchObject({ username: '13800000001', accessToken: 'carrier-token', openid: '' })
    await expectLoggedIn(h)
    expect(h.feedback()).toBeNull()
  })

  // Each row breaks the chain at a different step. The counts show how far it got: the cloud is
  // called only after a confirmed answer, and of these three cases only a carrier failure closes
  // the carrier screen.
  it.each<[string, (h: Harness) => void, { closed: number; cloud: number }]>([
    ['the carrier reports a failure', (h) => h.platform.signIn.carrierAnswers.push(new Error('cancelled')), { closed: 1, cloud: 0 }],
    ['the member did not confirm', (h) => h.platform.signIn.carrierAnswers.push({ ...AUTH, status: 'login:cancel' }), { closed: 0, cloud: 0 }],
    [
      'the cloud call fails',
      (h) => {
        h.platform.signIn.carrierAnswers.push(AUTH)
        h.platform.signIn.cloudAnswers.push(new Error('down'))
      },
      { closed: 0, cloud: 1 },
    ],
  ])('posts nothing when %s', async (_what, script, { closed, cloud }) => {
    const h = await oneKey()
    script(h)
    await h.tap('手机快捷登录')
    expect(h.platform.signIn.carrierClosed).toBe(closed)
    expect(h.platform.signIn.cloudCalls).toHaveLength(cloud)
    expect(h.server.sent).toEqual([])
    expect(h.feedback()).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  // Only code 500 shows the server's text here, unlike the password login, which shows it for 400
  // and 600 too.
  it.each([
    [500, ['该号码未注册']],
    [400, []],
    [550, []],
  ])('code %i from the server shows %j', async (code, toasts) => {
    const h = await oneKey({ 'POST /member/onKeyLogin': refused('该号码未注册', code) })
    h.platform.signIn.carrierAnswers.push(AUTH)
    h.platform.signIn.cloudAnswers.push({ result: { data: { phoneNumber: '13800000001' } } })
    await h.tap('手机快捷登录')
    expect(h.toasts()).toEqual(toasts)
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
  })
})

// These handlers are called on the page object itself, as no control on the page leads to them.
// None of these tests ticks the consent box.
describe('logins without a control', () => {
  it('the phone choice logs in with the chosen number', async () => {
    const h = await login({ 'POST /member/selectPhoeLogin': LOGIN_REPLY })
    // The number in showPhone becomes the user name; the masked text in notShowPhone is not what
    // gets sent.
    h.page<{ handleSelectPhone(item: object): void }>().handleSelectPhone({ showPhone: '13800000001', notShowPhone: '138****0001' })
    await h.settle()
    expect(h.server.requests('POST /member/selectPhoeLogin')[0].body).toMatchObject({ username: '13800000001' })
    await expectLoggedIn(h)
  })

  it('the WeChat login sends the openid with its login code', async () => {
    const h = await login({ 'POST /member/wxAppOpenIdLogin': LOGIN_REPLY })
    h.platform.signIn.weixinAnswers.push({ code: 'wx-code-1', openid: 'wx-openid-1' })
    h.page<{ handleAppWxLogin(): void }>().handleAppWxLogin()
    await h.settle()
    const [sent] = h.server.requests('POST /member/wxAppOpenIdLogin')
    // The same ten fields as the password login; accessToken is added for the one-key login only.
    expect(Object.keys(sent.body as object)).toEqual(LOGIN_FIELDS)
    expect(sent.body).toMatchObject({ openid: 'wx-openid-1', weixinCode: 'wx-code-1' })
    await expectLoggedIn(h)
  })

  // With no provider, or with a cancelled sign-in, there is no code to send, so the server must
  // not be called.
  it.each<[string, (h: Harness) => void]>([
    ['the phone offers no WeChat', (h) => (h.platform.signIn.loginProviders = [])],
    ['WeChat sign-in is cancelled', (h) => h.platform.signIn.weixinAnswers.push(new Error('cancelled'))],
  ])('the WeChat login does nothing when %s', async (_what, script) => {
    const h = await login()
    script(h)
    h.page<{ handleAppWxLogin(): void }>().handleAppWxLogin()
    await h.settle()
    expect(h.server.sent).toEqual([])
  })

  // A refusal stays silent here, while the password and SMS logins show the server's text; the
  // token stays unset as well.
  it('a refused WeChat login shows nothing', async () => {
    const h = await login({ 'POST /member/wxAppOpenIdLogin': refused('未绑定') })
    h.platform.signIn.weixinAnswers.push({ code: 'c', openid: 'o' })
    h.page<{ handleAppWxLogin(): void }>().handleAppWxLogin()
    await h.settle()
    expect(h.toasts()).toEqual([])
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
  })
})
