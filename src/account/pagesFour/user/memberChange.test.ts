/*
 * Checks the migration of an account from one phone number to another. The record loaded on
 * opening picks one of three views: a form when there is none, a view for the source, or a view
 * for the target. Each action runs through a server call with a delay before the outcome shows,
 * and the tests follow the indicator, toasts and page stack around it. Typed numbers and codes
 * become parts of request paths, so the tests also prove that malformed ones are never sent.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesFour/user/memberChange'
/**
 * A page underneath makes going back visible: the stack shrinks to this route alone.
 */
const BELOW = { route: 'pagesFour/user/set' }
/**
 * isBeforeMember picks the source or the target view. acceptStatus and its text differ, '0'
 * against '待接受', so a test can tell which of the two a view shows.
 */
const SOURCE = {
  id: 31,
  code: 'QK7P2M',
  beforeMemberName: '13800000001',
  afterMemberName: '13800000003',
  acceptStatus: 0,
  acceptStatusDes: '待接受',
  isBeforeMember: true,
}
/**
 * The target's record carries no code, since the target has to enter it by hand.
 */
const TARGET = { ...SOURCE, code: '', isBeforeMember: false }
/**
 * Seeded so that the acceptance test can prove the login is left as it was.
 */
const LOGIN = { LOGIN_TOKEN: 'Bearer t', userInfo: { memberName: '13800000003' } }

/**
 * Opens the page with a given record and waits out the 300 ms load delay, so callers start with a
 * view on screen. Entries in server are spread last and may replace the record reply. The load
 * accounts for one request, which is why tests that expect nothing more check for a length of 1.
 */
async function migration(record: unknown, server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(ROUTE, {
    below: BELOW,
    storage: LOGIN,
    server: { 'GET /changeRecord/getRecordInfo': ok(record), ...server },
  })
  await h.wait(300)
  return h
}

/**
 * Gives undefined while no view is rendered, which is how the loading test sees that the delay is
 * still running.
 */
const view = (h: Harness) => h.pageElement().querySelector('[data-view]')?.getAttribute('data-view')
const field = (h: Harness, name: string) => h.pageElement().querySelector(`[data-field="${name}"]`)?.textContent

/**
 * Assigning value fires no event by itself, so the input event is dispatched to let the page take
 * over the text. The placeholder must match a rendered input, or the assignment throws.
 */
function type(h: Harness, placeholder: string, text: string): void {
  const input = h.pageElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('account migration: loading', () => {
  it.each([
    ['no record', null, 'new'],
    ['the source', SOURCE, 'source'],
    ['the target', TARGET, 'target'],
  ])('shows the overlay, then 300 ms after the reply the view of %s', async (_who, record, shown) => {
    const h = await openPage(ROUTE, { server: { 'GET /changeRecord/getRecordInfo': ok(record) } })
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    await h.wait(299)
    expect(view(h)).toBeUndefined()
    await h.wait(1)
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    expect(view(h)).toBe(shown)
  })

  it('shows the state text to the source and the state value to the target', async () => {
    const source = await migration(SOURCE)
    expect(field(source, 'state')).toBe('待接受')
    // The first page is taken down before the second is mounted, so only one of them is live at a
    // time.
    source.destroy()
    const target = await migration(TARGET)
    // 0 is falsy, so a view that hid empty values would show nothing here.
    expect(field(target, 'state')).toBe('0')
  })
})

describe('account migration: a new migration', () => {
  it('asks for a new code at every tap on the code field', async () => {
    const h = mountApp()
    // The single answer is used up first and the standing one serves later requests, so the first
    // tap yields A1 and the second B2.
    h.server
      .on('GET /changeRecord/getRecordInfo', ok(null))
      .once('GET /changeRecord/generateCode', ok('A1'))
      .on('GET /changeRecord/generateCode', ok('B2'))
    await h.open(ROUTE)
    await h.wait(300)
    await h.tapOn('[data-row="code"]')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    const code = h.pageElement().querySelector<HTMLInputElement>('input[placeholder="生成迁移口令"]')!
    expect(code.value).toBe('A1')
    await h.tapOn('[data-row="code"]')
    await h.wait(300)
    expect(code.value).toBe('B2')
    // The code can only come from the server; the field accepts no typing.
    expect(code.readOnly).toBe(true)
  })

  it('stops without a code, then without a number, and sends nothing', async () => {
    const h = await migration(null, { 'GET /changeRecord/generateCode': ok('A1') })
    // The number is filled in and the code missing, so the first toast is about the code. Then the
    // number is cleared and a code fetched, which leaves only the number to complain about.
    // Together they fix the order of the two checks.
    type(h, '请输入手机号', '13800000003')
    await h.tap('确认迁移')
    type(h, '请输入手机号', '')
    await h.tapOn('[data-row="code"]')
    await h.wait(300)
    await h.tap('确认迁移')
    expect(h.toasts()).toEqual(['口令不能为空', '迁移手机不能为空'])
    expect(h.server.requests('POST /changeRecord/insert')).toEqual([])
  })

  // The server may answer with 1 instead of true, and both count as existing.
  it.each([
    [true, '用户信息存在!', 'success'],
    [1, '用户信息存在!', 'success'],
    [false, '用户信息不存在!', 'none'],
  ])('checks the number (%s) only to inform, 500 ms after the reply', async (exists, text, icon) => {
    const phone = '13800000003'
    const h = await migration(null, { [`POST /member/checkMember/${phone}`]: ok(exists) })
    await h.tap('校验手机')
    // The first tap, with the field still empty, asks for a number and sends nothing. Its toast
    // stays in the list, so until 500 ms have passed the later check expects this one entry alone.
    expect(h.toasts()).toEqual(['请输入手机号'])
    type(h, '请输入手机号', phone)
    await h.tap('校验手机')
    expect(h.feedback()).toMatchObject({ kind: 'loading', text: '校验中......' })
    await h.wait(499)
    expect(h.toasts()).toEqual(['请输入手机号'])
    await h.wait(1)
    expect(h.feedback()).toMatchObject({ kind: 'toast', text, icon })
    // The check only informs: whatever it finds, the form stays open.
    expect(view(h)).toBe('new')
  })

  // The number goes into the checking call's path: nothing else may.
  it.each(['.', '..', '../admin', '13800000003/..', '138 0000 0003', '1380000000'])(
    'checks no number for %j, and asks for one',
    async (typed) => {
      const h = await migration(null)
      type(h, '请输入手机号', typed)
      await h.tap('校验手机')
      expect(h.toasts()).toEqual(['请输入手机号'])
      // The one request is the record loaded on opening. Spaces between eleven digits and a number
      // of ten digits are turned away just as path text is.
      expect(h.server.sent).toHaveLength(1)
    },
  )

  it('sends the migration and then shows the source view, whose code a long press copies', async () => {
    const h = mountApp()
    // The record reply has to change between the two loads: none at first, then the created
    // migration. The standing answer follows the single one.
    h.server
      .once('GET /changeRecord/getRecordInfo', ok(null))
      .on('GET /changeRecord/getRecordInfo', ok({ ...SOURCE, code: 'A1' }))
      .on('GET /changeRecord/generateCode', ok('A1'))
      .on('POST /changeRecord/insert', ok(null))
    await h.open(ROUTE)
    await h.wait(300)
    await h.tapOn('[data-row="code"]')
    await h.wait(300)
    type(h, '请输入手机号', '13800000003')
    await h.tap('确认迁移')
    expect(h.server.requests('POST /changeRecord/insert').map((r) => r.body)).toEqual([
      { code: 'A1', afterMemberName: '13800000003' },
    ])
    // Two delays follow each other: 300 ms until the indicator goes after the insert, then 300 ms
    // for the record loaded anew, which brings up the source view.
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    await h.wait(300)
    expect(view(h)).toBe('source')
    expect(field(h, 'code')).toBe('A1')

    const row = h.pageElement().querySelector('.long-press')!
    // The long press is built from a touch event, as a click would not start its timer. The hold
    // is pinned at 500 ms by checking at 499 and once more 1 ms later.
    row.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 5, clientY: 5 } as Touch] }))
    await h.wait(499)
    expect(h.platform.device.clipboard).toBe('')
    await h.wait(1)
    expect(h.platform.device.clipboard).toBe('A1')
    expect(h.toasts()).toEqual(['口令复制成功'])
  })

  it('does not copy on a short touch', async () => {
    const h = await migration(SOURCE)
    const row = h.pageElement().querySelector('.long-press')!
    row.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 5, clientY: 5 } as Touch] }))
    await h.wait(200)
    row.dispatchEvent(new TouchEvent('touchend'))
    // Well past the 500 ms of a long press, so a timer that the touchend failed to stop would have
    // copied by now.
    await h.wait(1000)
    expect(h.platform.device.clipboard).toBe('')
  })

  it('opens the result screen with the message when the migration is refused', async () => {
    const h = await migration(null, {
      'GET /changeRecord/generateCode': ok('A1'),
      'POST /changeRecord/insert': refused('该手机号已存在迁移记录'),
    })
    await h.tapOn('[data-row="code"]')
    await h.wait(300)
    type(h, '请输入手机号', '13800000003')
    await h.tap('确认迁移')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([BELOW.route, 'pagesFour/user/memberChange', 'pages/remaind/index'])
    expect(h.text()).toContain('该手机号已存在迁移记录')
    // Only the load on opening is counted: a refused insert does not fetch the record again, so
    // the form is still there under the result screen.
    expect(h.server.requests('GET /changeRecord/getRecordInfo')).toHaveLength(1)
  })
})

describe('account migration: the source', () => {
  // A refusal here leaves the old code on screen and opens no result screen, unlike a refused
  // insert or deletion. The 31 in the path is the record's id.
  it.each([
    ['replaces the shown code on a code 200 reply', ok('ZZ9'), 'ZZ9'],
    ['keeps the code on a refusal', refused('操作过于频繁'), 'QK7P2M'],
  ])('"重新生成" %s', async (_what, reply, code) => {
    const h = await migration(SOURCE, { 'POST /changeRecord/reGenerateCode/31': reply })
    await h.tap('重新生成')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(field(h, 'code')).toBe(code)
    expect(h.stack()).toEqual([BELOW.route, 'pagesFour/user/memberChange'])
  })

  it('deletes after the confirmation and goes back 300 ms after the success toast', async () => {
    const h = await migration(SOURCE, { 'POST /changeRecord/delete/31': ok(null) })
    await h.tap('删除迁移')
    expect(document.body.textContent).toContain('确认删除迁移信息?')
    await h.tap('确定')
    // The toast comes at once, and the page closes 300 ms later.
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(300)
    expect(h.stack()).toEqual([BELOW.route])
  })

  it('sends nothing when the deletion is cancelled', async () => {
    const h = await migration(SOURCE)
    await h.tap('删除迁移')
    await h.tap('取消')
    expect(h.record()).toMatchObject({ dialogShow: false })
    // Checked on the recorded requests, as closing the dialog alone would not prove that nothing
    // was sent.
    expect(h.server.requests('POST /changeRecord/delete/31')).toEqual([])
  })

  it('opens the result screen when the deletion is refused', async () => {
    const h = await migration(SOURCE, { 'POST /changeRecord/delete/31': refused('迁移已被接受') })
    await h.tap('删除迁移')
    await h.tap('确定')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    // The page is not left after a refused deletion; the result screen is laid on top of it.
    expect(h.stack()).toEqual([BELOW.route, 'pagesFour/user/memberChange', 'pages/remaind/index'])
  })
})

describe('account migration: the target', () => {
  it('will not accept without a code', async () => {
    const h = await migration(TARGET)
    await h.tap('确认接受')
    expect(h.toasts()).toEqual(['口令不能为空'])
    expect(h.server.sent).toHaveLength(1)
  })

  // The code goes into the accepting call's path: only a code's letters and digits may.
  it.each(['.', '..', '../../member/cancel', 'QK7P2M/..', 'QK 7P2M', '%2e%2e'])(
    'accepts nothing with %j for a code, and asks for the code',
    async (typed) => {
      const h = await migration(TARGET)
      type(h, '请输迁移口令', typed)
      await h.tap('确认接受')
      expect(h.toasts()).toEqual(['口令不能为空'])
      // Just the opening request. '%2e%2e' is among the inputs because URL parsing treats it like
      // '..', so looking for literal dots would not be enough.
      expect(h.server.sent).toHaveLength(1)
    },
  )

  it('accepts with the code as entered and goes back', async () => {
    const code = 'QK7P2M'
    const h = await migration(TARGET, { [`POST /changeRecord/acceptChange/${code}`]: ok(null) })
    type(h, '请输迁移口令', code)
    await h.tap('确认接受')
    // One millisecond short of the delay both pages are still stacked; at 300 ms the target
    // returns to the page below.
    await h.wait(299)
    expect(h.stack()).toEqual([BELOW.route, 'pagesFour/user/memberChange'])
    await h.wait(1)
    expect(h.toasts()).toEqual(['操作成功'])
    expect(h.stack()).toEqual([BELOW.route])
    // Accepting a migration does not sign the target out: token and member stay as they were
    // stored.
    expect([h.storage.get('LOGIN_TOKEN'), h.storage.get('userInfo')]).toEqual([LOGIN.LOGIN_TOKEN, LOGIN.userInfo])
  })

  it('opens the result screen when the code is refused', async () => {
    // 'WRONG' consists of letters only, so it passes the page's own check and the refusal has to
    // come from the server.
    const h = await migration(TARGET, { 'POST /changeRecord/acceptChange/WRONG': refused('迁移口令错误') })
    type(h, '请输迁移口令', 'WRONG')
    await h.tap('确认接受')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.text()).toContain('迁移口令错误')
  })
})
