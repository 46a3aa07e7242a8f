/*
 * Checks the legal text page: the source in the query picks the document and its title, the bar
 * stays empty until 300 ms after opening, and the sourced cases send no request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage } from '../../../../tests/support/harness'

describe('agreement and privacy page', () => {
  // Among these given values only 1 shows the user agreement; 2, 3 and an empty value all fall to
  // the privacy policy.
  it.each([
    ['?source=1', '用户协议', 'Plumora App 用户协议'],
    ['?source=2', '隐私政策', 'Plumora App 隐私政策'],
    ['?source=3', '隐私政策', 'Plumora App 隐私政策'],
    ['?source=', '隐私政策', 'Plumora App 隐私政策'],
  ])('%s: titled %s 300 ms after it opens', async (query, title, heading) => {
    const h = await openPage(`/pages/login/user${query}`)
    expect(h.bar().title).toBe('')
    await h.wait(300)
    expect(h.bar().title).toBe(title)
    expect(h.pageElement().querySelector('.legal__title')?.textContent).toBe(heading)
    expect(h.server.sent).toEqual([])
  })

  it('takes its title even when another page opened on top during the wait', async () => {
    stubPage({ route: 'pages/login/bind' })
    const h = await openPage('/pages/login/user?source=1')
    await h.open('/pages/login/bind')
    await h.wait(300)
    // The delayed title must land on the page that asked for it, so 登录 stays in the bar until the
    // member goes back.
    expect(h.bar().title).toBe('登录')
    await h.goBack()
    expect(h.bar().title).toBe('用户协议')
  })

  it('without a source shows the user agreement under an empty title', async () => {
    const h = await openPage('/pages/login/user')
    await h.wait(1000)
    expect(h.bar().title).toBe('')
    expect(h.text()).toContain('Plumora App 用户协议')
    expect(h.text()).toContain('十二、未成年人')
    expect(h.text()).toContain('电子邮箱：service@plumora.app')
  })
})
