import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const BELOW = 'pagesFour/user/username'

async function binding(xcxIsBind: string, server: Record<string, Answer> = {}) {
  const reload = vi.fn()
  const h = await openPage(`/pagesFour/user/wxBind?xcxIsBind=${xcxIsBind}`, {
    below: { route: BELOW, methods: { getCurrentMemberInfo: reload } },
    server,
  })
  return { h, reload }
}

async function expectBackAfterReload(h: Harness, reload: ReturnType<typeof vi.fn>): Promise<void> {
  await h.wait(499)
  expect(reload).not.toHaveBeenCalled()
  expect(h.stack()).toEqual([BELOW, 'pagesFour/user/wxBind'])
  await h.wait(1)
  expect(reload).toHaveBeenCalledTimes(1)
  expect(h.stack()).toEqual([BELOW])
}

describe('WeChat binding', () => {
  it.each([
    ['1', '微信解绑'],
    ['0', '绑定微信'],
    ['', '绑定微信'],
  ])('offers the action the query names (xcxIsBind=%s → %s)', async (mark, text) => {
    const { h } = await binding(mark)
    expect(h.pageElement().querySelector('.wx-bind__action')?.textContent?.trim()).toBe(text)
  })

  it('binds with the one-time code and empty openid and secret, then reloads the page below and goes back', async () => {
    const { h, reload } = await binding('0', { 'POST /member/xcxBind': ok(null) })
    h.platform.signIn.weixinAnswers.push({ code: 'wx-code-1', openid: 'ignored' })
    await h.tap('绑定微信')
    expect(h.server.requests('POST /member/xcxBind').map((r) => r.body)).toEqual([
      { weixinCode: 'wx-code-1', openid: '', secret: '' },
    ])
    expect(h.toasts()).toEqual(['已绑定微信'])
    await expectBackAfterReload(h, reload)
  })

  it.each([
    ['a cancelled sign-in', new Error('cancelled')],
    ['a sign-in without a code', { code: '' }],
  ])('does nothing after %s', async (_what, answer) => {
    const { h } = await binding('0')
    h.platform.signIn.weixinAnswers.push(answer)
    await h.tap('绑定微信')
    await h.wait(1000)
    expect(h.server.sent).toEqual([])
    expect(h.toasts()).toEqual([])
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([BELOW, 'pagesFour/user/wxBind'])
  })

  it('unbinds after the confirmation, then reloads the page below and goes back', async () => {
    const { h, reload } = await binding('1', { 'POST /member/xcxUnBind': ok(null) })
    await h.tap('微信解绑')
    expect(document.body.textContent).toContain('确认解绑微信码？')
    // A warning: the confirm button is drawn red, not in the app's green.
    expect(document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toMatch(/ee0a24|238, 10, 36/i)
    await h.tap('确定')
    expect(h.server.requests('POST /member/xcxUnBind').map((r) => r.body)).toEqual([{}])
    expect(h.toasts()).toEqual(['解绑成功'])
    await expectBackAfterReload(h, reload)
  })

  it('sends nothing when the removal is cancelled', async () => {
    const { h } = await binding('1')
    await h.tap('微信解绑')
    await h.tap('取消')
    expect(h.server.sent).toEqual([])
    expect(h.record()).toMatchObject({ showUnbind: false })
  })

  it('ends the indicator and shows the refusal on the result screen, staying below it', async () => {
    const { h, reload } = await binding('0', { 'POST /member/xcxBind': refused('该微信已绑定其他账号') })
    h.platform.signIn.weixinAnswers.push({ code: 'wx-code-2' })
    await h.tap('绑定微信')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
    expect(reload).not.toHaveBeenCalled()
    expect(h.stack()).toEqual([BELOW, 'pagesFour/user/wxBind', 'pages/remaind/index'])
    expect(h.text()).toContain('该微信已绑定其他账号')
  })
})
