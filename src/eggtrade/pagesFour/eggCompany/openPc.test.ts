/*
 * Checks the page that shows whether the computer client is on and switches it on after a
 * confirmation. The state is asked on opening and again after a switch attempt, accepted or
 * refused, and shows 300 ms after its reply. Fake answers are held, queued or failed to fix the
 * moment at which a step is observed.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const STATE = 'GET /eggCompany/getOpenPc'
const OPEN = 'POST /eggCompany/openPc'

async function open(state: Answer, server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage('/pagesFour/eggCompany/openPc', { server: { [STATE]: state, ...server } })
  await h.wait(300)
  return h
}

describe('the computer client switch', () => {
  it('shows the logo from the file host and the state 300 ms after the reply, behind the indicator', async () => {
    const h = await openPage('/pagesFour/eggCompany/openPc', { server: { [STATE]: ok(1) } })
    expect(h.pageElement().querySelector('img')?.getAttribute('src')).toMatch(/\/dealer-pc\.svg$/)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.text()).toBe('已开通电脑端')
  })

  // The text '1' must not pass for the number 1, so a loose comparison would break this table.
  it.each([
    ['0', ok(0)],
    ['no number', ok(null)],
    ['a number as text', ok('1')],
    ['a refusal', refused('无权限')],
  ])('a reply of %s leaves "未开通电脑端" with no indicator standing', async (_name, reply) => {
    const h = await open(reply)
    expect(h.text()).toBe('未开通电脑端')
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('ends the indicator when the state question is lost', async () => {
    // Opening the page sends the state question, so the app is mounted first and the failure set
    // before that.
    const h = mountApp()
    h.server.fail(STATE)
    await h.open('/pagesFour/eggCompany/openPc')
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('switches on after "确认开通电脑端？", once however often it is confirmed, and asks the state again', async () => {
    const h = await open(ok(0), { [OPEN]: ok(null) })
    // Holding the reply keeps the switch under way while the text is tapped again, which must not
    // bring the dialog back.
    h.server.hold(OPEN)
    const asking = () => h.record<{ dialogShow: boolean }>().dialogShow
    await h.tap('未开通电脑端')
    expect(asking()).toBe(true)
    expect(document.body.textContent).toContain('确认开通电脑端？')
    await h.tap('确定')
    await h.tap('未开通电脑端')
    expect(asking()).toBe(false)
    // Queued before the release, so the question that follows the accepted switch is the one
    // answered 1.
    h.server.once(STATE, ok(1))
    h.server.release(OPEN)
    await h.wait(300)
    expect(h.server.requests(OPEN)).toHaveLength(1)
    expect(h.server.requests(STATE)).toHaveLength(2)
    expect(h.text()).toBe('已开通电脑端')
    await h.tap('已开通电脑端')
    expect(asking()).toBe(false)
  })

  it('shows a refused switch before asking the state again, which stays off', async () => {
    const h = await open(ok(0), { [OPEN]: refused('请先设置电脑端账号密码') })
    await h.tap('未开通电脑端')
    await h.tap('确定')
    expect(h.toasts()).toContain('请先设置电脑端账号密码')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.server.requests(STATE)).toHaveLength(1)
    // The state is asked again only after the refusal message has had its time; the further 300 ms
    // are the delay before that reply shows.
    await h.wait(1500)
    expect(h.server.requests(STATE)).toHaveLength(2)
    await h.wait(300)
    expect(h.text()).toBe('未开通电脑端')
    expect(h.feedback()).toBeNull()
  })
})
