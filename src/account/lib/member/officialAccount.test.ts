/*
 * Checks both halves of the authorisation trip: the address the member is sent to, and the code
 * and state read from the address that comes back. Neither half needs a browser, since all the
 * functions work on plain text.
 */
import { describe, expect, it } from 'vitest'
import { authorizeUrl, readAuthReturn, stateMatches } from './officialAccount'

describe('reading the address WeChat returns to', () => {
  it.each([
    ['https://h5.x/?code=abc&state=s1#/pagesFour/user/gzhMsg', { code: 'abc', state: 's1' }],
    ['https://h5.x/?code=abc#/pagesFour/user/gzhMsg', { code: 'abc', state: '' }],
    ['https://h5.x/#/pagesFour/user/gzhMsg?code=abc&state=s1', { code: 'abc', state: 's1' }],
    ['https://h5.x/?code=a%2Fb&state=x%20y', { code: 'a/b', state: 'x y' }],
    ['https://h5.x/?code=abc&from=menu&state=s1', { code: 'abc', state: 's1' }],
    ['https://h5.x/', null],
    ['https://h5.x/?code=&state=s1', null],
    ['https://h5.x/?x=1&code=abc', null],
    ['https://h5.x/?code=..&state=s1', null],
    ['https://h5.x/?code=%2E&state=s1', null],
  ])('%s → %j', (url, expected) => {
    // Decoding comes after the split at "&" and "#", so "a%2Fb" arrives as "a/b", while "%2E"
    // turns into "." and is refused. "?x=1&code=abc" gives null because the code must directly
    // follow the question mark.
    expect(readAuthReturn(url)).toEqual(expected)
  })

  it.each<[string, unknown, boolean]>([
    ['s1', 's1', true],
    ['s1', 's2', false],
    ['', '', false],
    ['', null, false],
    ['1', 1, false],
  ])('state %j against kept %j → %s', (returned, kept, answer) => {
    // The number 1 does not match "1": a kept value must be text, and two empty states do not
    // match either.
    expect(stateMatches(returned, kept)).toBe(answer)
  })

  it('encodes the redirect address whole and puts the fragment last', () => {
    // The redirect address has its own "#", "?" and "&". Left unencoded, its fragment would cut
    // off the rest of the query.
    const url = authorizeUrl({ appId: 'wx1', redirectUri: 'https://h5.x/#/pagesFour/user/gzhMsg?a=1&b=2', state: 'st' })
    expect(url).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1' +
        '&redirect_uri=https%3A%2F%2Fh5.x%2F%23%2FpagesFour%2Fuser%2FgzhMsg%3Fa%3D1%26b%3D2' +
        '&response_type=code&scope=snsapi_base&state=st&connect_redirect=1#wechat_redirect',
    )
  })
})
