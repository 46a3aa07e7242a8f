/*
 * Pins down how apiRequest and its shorthands treat replies, lost calls and the data sent. Each
 * test mounts the app with scripted server answers, starts a call without awaiting it, moves time
 * on, and then looks at the caller's continuation, the toasts, the page stack or the sent request.
 * Calls are not awaited directly where they may never settle: by default a lost call leaves its
 * promise pending, and only nullWhenLost turns that into null. The time limits are checked one
 * millisecond before and at the limit.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, stubPage } from '../../../tests/support/harness'
import { apiRequest, get, post, settled, settledGet, TRANSPORT_FAILURE_TEXT } from './request'
import { staffApi } from '@/api/frame/staffApi'
import { menuApi } from '@/api/frame/menuApi'
import { showLoading } from '@/frame/feedback'

/** Calls and records whether the caller's continuation ran. */
function call(options: Parameters<typeof apiRequest>[0]) {
  // The body key appears only once the promise resolves, so an empty object means the continuation
  // never ran, while a reply of null would still leave a key.
  const seen: { body?: unknown } = {}
  void apiRequest(options).then((body) => (seen.body = body))
  return seen
}

describe('reply routing', () => {
  // The failing codes resolve just like 200, with the body unchanged, so a caller has to look at
  // the code itself.
  it.each([200, 400, 500, 550, 600])('hands a code %i reply to the caller', async (code) => {
    const h = mountApp({ server: { 'POST /x': { code, message: 'm', data: 1 } } })
    const seen = call({ url: '/x', method: 'POST' })
    await h.settle()
    expect(seen.body).toEqual({ code, message: 'm', data: 1 })
  })

  // The HTTP status is 200 in each row, so the body alone is the reason for the drop.
  it.each([
    ['an unlisted code', { status: 200, raw: '{"code":302,"message":"moved"}' }],
    ['a body without code', { status: 200, raw: '{"message":"hi"}' }],
    ['a body that is not JSON', { status: 200, raw: '<html>busy</html>' }],
  ])('drops %s without a word', async (_what, answer) => {
    const h = mountApp({ server: { 'POST /x': answer } })
    const seen = call({ url: '/x', method: 'POST' })
    // One second is longer than the 500 ms delay of the login page, so a late toast or page would
    // show up as well.
    await h.wait(1000)
    expect(seen).toEqual({})
    expect(h.toasts()).toEqual([])
    expect(h.stack()).toEqual([])
  })

  it('reads the body code, not the HTTP status', async () => {
    // Status and body disagree here: HTTP 500 around a code of 200 must still count as a success.
    const h = mountApp({ server: { 'POST /x': { status: 500, raw: '{"code":200,"message":"","data":true}' } } })
    const seen = call({ url: '/x', method: 'POST' })
    await h.settle()
    expect(seen.body).toMatchObject({ code: 200, data: true })
  })
})

describe('code 401', () => {
  it('opens the login page 500 ms later, and the caller hears nothing', async () => {
    stubPage({ route: 'pages/login/bind' })
    const h = mountApp({ server: { 'GET /x': { code: 401, message: 'login' } } })
    await h.open('/pages/remaind/index')
    const seen = call({ url: '/x', method: 'GET' })
    // 499 ms and then 1 ms more fix the delay at exactly 500 ms: the stack must be unchanged
    // before the last step and changed after it.
    await h.wait(499)
    expect(h.stack()).toEqual(['pages/remaind/index'])
    await h.wait(1)
    expect(h.stack()).toEqual(['pages/remaind/index', 'pages/login/bind'])
    expect(h.query()).toEqual({ data: '0' })
    expect(seen).toEqual({})
  })

  it('opens one login page for several 401 replies, and none over an open one', async () => {
    stubPage({ route: 'pages/login/bind' })
    const h = mountApp({ server: { 'GET /x': { code: 401, message: 'login' } } })
    await h.open('/pages/remaind/index')
    call({ url: '/x', method: 'GET' })
    call({ url: '/x', method: 'GET' })
    await h.wait(100)
    // This call comes 100 ms in, while the login page is still pending. The next wait ends at 700
    // ms, past both 500 and 100 + 500, so a second page would be on the stack by then.
    call({ url: '/x', method: 'GET' })
    await h.wait(600)
    expect(h.stack()).toEqual(['pages/remaind/index', 'pages/login/bind'])
    // Now the login page is already open, which is a different case from the pending one above.
    call({ url: '/x', method: 'GET' })
    await h.wait(600)
    expect(h.stack()).toEqual(['pages/remaind/index', 'pages/login/bind'])
  })
})

describe('transport failure', () => {
  it('shows the toast in place of the loading indicator and runs no continuation', async () => {
    const h = mountApp()
    h.server.fail('POST /x')
    // The indicator has to be up before the call fails, or the test could not show that the toast
    // takes its place.
    showLoading()
    const seen = call({ url: '/x', method: 'POST' })
    await h.settle()
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: TRANSPORT_FAILURE_TEXT, icon: 'none' })
    await h.wait(1500)
    // Nothing may be left once the toast has run out, so the indicator must not come back after
    // it.
    expect(h.feedback()).toBeNull()
    expect(seen).toEqual({})
  })

  it('counts a call unanswered after 60000 ms as failed', async () => {
    const h = mountApp()
    h.server.hang('POST /x')
    call({ url: '/x', method: 'POST' })
    await h.wait(59_999)
    expect(h.toasts()).toEqual([])
    await h.wait(1)
    expect(h.toasts()).toEqual([TRANSPORT_FAILURE_TEXT])
  })
})

describe('what is sent', () => {
  // The stored value goes into the header as it is, with no prefix added. An empty stored token
  // counts as none: the header is left out instead of being sent empty.
  it.each([
    ['a stored token, exactly as stored', 'Bearer abc.def', 'Bearer abc.def'],
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
  ])('sends %s', async (_what, token, header) => {
    const h = mountApp({
      server: { 'POST /x': ok(null) },
      storage: token === undefined ? {} : { LOGIN_TOKEN: token },
    })
    call({ url: '/x', method: 'POST' })
    await h.settle()
    const [sent] = h.server.sent
    expect(sent?.headers['Content-Type']).toBe('application/json')
    expect(sent?.headers.Authorization).toBe(header)
  })

  it('reads the token at every call', async () => {
    const h = mountApp({ server: { 'POST /x': ok(null) } })
    call({ url: '/x', method: 'POST' })
    // The storage changes between calls that have not been answered yet. The headers come out as
    // none, 'Bearer t1' and none, so each call takes the token at the moment it is made.
    h.storage.set('LOGIN_TOKEN', 'Bearer t1')
    call({ url: '/x', method: 'POST' })
    h.storage.remove('LOGIN_TOKEN')
    call({ url: '/x', method: 'POST' })
    await h.settle()
    expect(h.server.sent.map((r) => r.headers.Authorization)).toEqual([undefined, 'Bearer t1', undefined])
  })

  it('sends "{}" for a POST without argument, GET data as an encoded query, any method case', async () => {
    // The keys must match the called paths letter by letter, getUpdaeList in this spelling
    // included.
    const h = mountApp({ server: { 'POST /staff/bind': ok(null), 'GET /menu/getUpdaeList': ok([]) } })
    void staffApi.bind()
    void menuApi.getUpdateList({ menuTags: 'h-list,a&b=c' })
    call({ url: '/menu/getUpdaeList', method: 'get', data: { menuTags: '' } })
    await h.settle()
    // Within this test, post and get are sent requests and hide the imported functions of the same
    // names.
    const [post, get, lower] = h.server.sent
    expect(post?.body).toEqual({})
    // The comma, ampersand and equals sign become %2C, %26 and %3D, so the text stays one
    // parameter instead of splitting at '&'. The next check reads it back decoded.
    expect(get?.url).toMatch(/\/menu\/getUpdaeList\?menuTags=h-list%2Ca%26b%3Dc$/)
    expect(get?.query).toEqual({ menuTags: 'h-list,a&b=c' })
    expect(get?.body).toBeUndefined()
    expect(lower?.method).toBe('GET')
  })

  it('puts an identifier into the path as one encoded segment', async () => {
    // The slash, question mark and equals sign of the identifier are encoded while its dots stay,
    // so 'a/..?x=1' remains a single segment and starts no query.
    const h = mountApp({ server: { 'GET /staff/getById/7': ok({}), 'POST /staff/delete/a%2F..%3Fx%3D1': ok(null) } })
    void staffApi.getById(7)
    void staffApi.deleteStaff('a/..?x=1')
    await h.settle()
    expect(h.server.sent.map((r) => r.path)).toEqual(['/staff/getById/7', '/staff/delete/a%2F..%3Fx%3D1'])
  })

  // Encoding leaves dots as they are, and url parsing resolves a segment of '.' or '..' away, so
  // such an identifier would change the path. Both kinds of call therefore resolve with a made-up
  // body of code 500, not with null, and no request leaves.
  it.each([
    ['a deletion settling when lost', () => staffApi.deleteStaff('..')],
    ['a lookup', () => staffApi.getById('.')],
  ])('answers %s of a dot segment as a refusal, sending nothing and showing nothing', async (_what, send) => {
    const h = mountApp()
    const seen: { body?: unknown } = {}
    void send().then((body) => (seen.body = body))
    await h.settle()
    expect(seen.body).toEqual({ code: 500, message: TRANSPORT_FAILURE_TEXT, data: null })
    expect(h.server.sent).toEqual([])
    expect(h.toasts()).toEqual([])
  })
})

describe('settling with null on a lost call', () => {
  // The request goes out as soon as this is called, so the server has to be scripted beforehand.
  const lossy = (h: ReturnType<typeof mountApp>) => {
    const seen: { body?: unknown } = {}
    void apiRequest({ url: '/x', method: 'POST', nullWhenLost: true }).then((body) => (seen.body = body))
    return { h, seen }
  }

  // The last column holds the toasts expected: only the transport failure shows one. The option
  // changes how the promise ends, not what the user sees.
  it.each([
    ['a transport failure', (h: ReturnType<typeof mountApp>) => h.server.fail('POST /x'), [TRANSPORT_FAILURE_TEXT]],
    ['an unlisted code', (h: ReturnType<typeof mountApp>) => h.server.on('POST /x', { code: 302, message: 'moved', data: null }), []],
    ['a body that is not JSON', (h: ReturnType<typeof mountApp>) => h.server.on('POST /x', { status: 502, raw: 'bad gateway' }), []],
  ])('settles with null after %s, with the toast it shows anyway', async (_what, script, toasts) => {
    const h = mountApp()
    script(h)
    const { seen } = lossy(h)
    await h.settle()
    expect(seen.body).toBeNull()
    expect(h.toasts()).toEqual(toasts)
  })

  it('settles with null after the 60000 ms time-out', async () => {
    const h = mountApp()
    h.server.hang('POST /x')
    const { seen } = lossy(h)
    await h.wait(59_999)
    // An empty object here and null two lines on tell a call still waiting from one that settled
    // with null.
    expect(seen).toEqual({})
    await h.wait(1)
    expect(seen.body).toBeNull()
  })

  it('settles with null on a 401 and still opens the login page 500 ms later', async () => {
    stubPage({ route: 'pages/login/bind' })
    const h = mountApp({ server: { 'POST /x': { code: 401, message: 'login' } } })
    await h.open('/pages/remaind/index')
    const { seen } = lossy(h)
    await h.settle()
    // No 500 ms have been waited yet, so the caller is released before the login page opens and
    // does not depend on it.
    expect(seen.body).toBeNull()
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/remaind/index', 'pages/login/bind'])
  })

  it('hands passed codes over as before, and sends nothing of the option', async () => {
    const h = mountApp({ server: { 'POST /x': { code: 500, message: 'no', data: null } } })
    const { seen } = lossy(h)
    await h.settle()
    expect(seen.body).toEqual({ code: 500, message: 'no', data: null })
    // nullWhenLost is meant for the request function alone; the body of a call without data stays
    // an empty object.
    expect(h.server.sent[0]?.body).toEqual({})
  })
})

describe('the shorthands', () => {
  // The last two columns are the query and body as the server sees them. GET data moves into the
  // query, where 1 becomes '1', and no body is sent; a POST without data sends an empty object,
  // and a bare id is the body itself.
  it.each([
    ['get', () => get('/x', { a: 1 }), 'GET', { a: '1' }, undefined],
    ['post', () => post('/x', { a: 1 }), 'POST', {}, { a: 1 }],
    ['post of a bare id', () => post('/x', 7), 'POST', {}, 7],
    ['post without data', () => post('/x'), 'POST', {}, {}],
    ['settled', () => settled('/x', { a: 1 }), 'POST', {}, { a: 1 }],
    ['settledGet', () => settledGet('/x', { a: 1 }), 'GET', { a: '1' }, undefined],
  ])('%s sends its method, query and body', async (_name, send, method, query, body) => {
    const h = mountApp({ server: { [`${method} /x`]: ok('d') } })
    const reply = send()
    await h.settle()
    await expect(reply).resolves.toMatchObject({ code: 200, data: 'd' })
    expect(h.server.sent).toHaveLength(1)
    expect(h.server.sent[0]).toMatchObject({ method, path: '/x', query })
    expect(h.server.sent[0]?.body).toEqual(body)
  })

  it.each([
    ['settled', () => settled('/x'), 'POST'],
    ['settledGet', () => settledGet('/x'), 'GET'],
  ])('%s settles with null when lost, get and post do not', async (_name, send, method) => {
    const h = mountApp()
    h.server.fail(`${method} /x`)
    const seen: { body?: unknown; plain?: unknown } = {}
    void send().then((body) => (seen.body = body))
    // The plain shorthand of the same method hits the same failing path, so the two calls differ
    // only in how they end.
    void (method === 'GET' ? get('/x') : post('/x')).then((body) => (seen.plain = body))
    await h.settle()
    // Only the settling call may have left a key. A null from get or post would show up as plain
    // and fail the comparison.
    expect(seen).toEqual({ body: null })
  })
})
