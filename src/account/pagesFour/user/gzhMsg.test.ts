/*
 * Checks the web authorisation for official-account messages, which leaves for WeChat and comes
 * back with a code in the address. On the way out a fresh state is stored and sent along; on
 * return the code is handed to the server only if the address carries that same state. The stored
 * state is cleared on use, so one return counts once. Success is claimed only after the server
 * accepts the code.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { memberSettings } from '@/account/settings'
import { GZH_STATE_KEY } from '@/account/lib/member/officialAccount'

const ROUTE = '/pagesFour/user/gzhMsg'
const H5 = 'https://h5.plumora.test/'

/**
 * One arrival at the page: the browser address, the state stored earlier, and the server's answer.
 * code is the path segment the server expects, so it is given already encoded.
 */
interface Visit {
  url?: string
  kept?: string
  reply?: ReplyBody
  code?: string
}

/**
 * The address, the stored state and the reply are set before opening, because the page deals with
 * a returned code as it loads.
 */
async function authorisation({ url = H5, kept, reply, code = 'CODE1' }: Visit = {}): Promise<Harness> {
  const h = mountApp()
  h.platform.web.url = url
  // Compared with undefined so that an empty string is still written; one of the mismatch cases
  // needs exactly that.
  if (kept !== undefined) h.storage.set(GZH_STATE_KEY, kept)
  if (reply) h.server.on(`POST /member/updateGZHOpenidH5/${code}`, reply)
  await h.open(ROUTE)
  return h
}

const content = (h: Harness) => h.pageElement().querySelector('.gzh-msg__action')

describe('official-account authorisation: going to WeChat', () => {
  it('only waits for the tap when the address has no code', async () => {
    const h = await authorisation()
    expect(content(h)?.textContent).toBe('授权公众号消息通知')
    expect(h.server.sent).toEqual([])
    expect(h.platform.web.assigned).toEqual([])
  })

  it('sends the browser to the web authorisation with a fresh state kept on the phone', async () => {
    const h = await authorisation()
    // Two taps consume two states. The second overwrites the first in storage, so only the latest
    // authorisation can be completed.
    h.platform.web.nextStates.push('9f1c0a7e', '44b2d6aa')
    await h.tap('授权公众号消息通知')
    expect(h.feedback()?.kind).toBe('loading')
    await h.tap('授权公众号消息通知')
    expect(h.storage.get(GZH_STATE_KEY)).toBe('44b2d6aa')
    const [first, second] = h.platform.web.assigned.map((a) => new URL(a))
    expect(`${first!.origin}${first!.pathname}`).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(first!.hash).toBe('#wechat_redirect')
    // searchParams decodes the values, so redirect_uri compares with the plain setting; comparing
    // the whole object also rules out extra parameters.
    expect(Object.fromEntries(first!.searchParams)).toEqual({
      appid: memberSettings.GZH_APP_ID,
      redirect_uri: memberSettings.GZH_REDIRECT_URL,
      response_type: 'code',
      scope: 'snsapi_base',
      state: '9f1c0a7e',
      connect_redirect: '1',
    })
    expect(second!.searchParams.get('state')).toBe('44b2d6aa')
  })
})

describe('official-account authorisation: coming back', () => {
  it('hands on a code whose state matches, hides the content, and shows "授权成功" for 1000 ms', async () => {
    // The code and state stand in the query before the #, while the page route stands behind it.
    const h = await authorisation({
      url: `${H5}?code=CODE1&state=s-1#/pagesFour/user/gzhMsg`,
      kept: 's-1',
      reply: ok(null),
    })
    expect(h.server.requests('POST /member/updateGZHOpenidH5/CODE1')).toHaveLength(1)
    // Clearing the state makes it single-use; the test that reopens the same address relies on
    // this.
    expect(h.storage.get(GZH_STATE_KEY)).toBe('')
    expect(content(h)).toBeNull()
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '授权成功', icon: 'success' })
    await h.wait(999)
    expect(content(h)).toBeNull()
    await h.wait(1)
    expect(content(h)).not.toBeNull()
    expect(h.feedback()).toBeNull()
  })

  // In each row the state check must stop the request. The last row matters most: two empty
  // strings are equal, so comparing alone would let the code through.
  it.each<[string, Visit]>([
    ['a different state', { url: `${H5}?code=CODE1&state=forged`, kept: 's-1' }],
    ['no state in the address', { url: `${H5}?code=CODE1#/pagesFour/user/gzhMsg`, kept: 's-1' }],
    ['no state kept on the phone', { url: `${H5}?code=CODE1&state=s-1` }],
    ['an empty state on both sides', { url: `${H5}?code=CODE1&state=`, kept: '' }],
  ])('sends nothing and claims nothing for %s', async (_what, visit) => {
    const h = await authorisation(visit)
    expect(h.server.sent).toEqual([])
    expect(h.toasts()).toEqual([])
    expect(content(h)).not.toBeNull()
  })

  it('hands a code on once: the same address opened again sends nothing', async () => {
    const url = `${H5}?code=CODE1&state=s-1`
    const h = await authorisation({ url, kept: 's-1', reply: ok(null) })
    await h.wait(1000)
    // The address still holds CODE1 and s-1, but the stored state is gone, so the count stays at
    // the one request of the first visit.
    await h.open(ROUTE)
    expect(h.server.sent).toHaveLength(1)
  })

  it('sends the code as one path segment', async () => {
    const h = await authorisation({
      url: `${H5}?code=a%2Fb%3Fc&state=s-1`,
      kept: 's-1',
      code: encodeURIComponent('a/b?c'),
      reply: ok(null),
    })
    expect(h.server.sent.map((r) => r.path)).toEqual(['/member/updateGZHOpenidH5/a%2Fb%3Fc'])
  })

  it('does not claim success when the server refuses the code', async () => {
    const h = await authorisation({ url: `${H5}?code=CODE1&state=s-1`, kept: 's-1', reply: refused('授权码无效') })
    expect(h.toasts()).not.toContain('授权成功')
    expect(h.feedback()).toBeNull()
    // A refusal opens the result screen on top of this page instead of a toast, and going back
    // shows the tap content again.
    expect(h.stack()).toEqual(['pagesFour/user/gzhMsg', 'pages/remaind/index'])
    expect(h.text()).toContain('授权码无效')
    await h.tap('返回')
    expect(content(h)).not.toBeNull()
  })
})
