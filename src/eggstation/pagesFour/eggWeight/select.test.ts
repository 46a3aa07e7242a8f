/*
 * Covers the page where a user picks a role for the station hub or starts a weighing test. The
 * role travels to the hub as `dealerType`. The test button first asks the server for the dealer's
 * scales, then goes to the test, the scale list or the result screen, depending on how many scales
 * come back and which one is stored as usual. Stub pages stand in for the destinations, so the
 * checks rest on the page stack and the query passed along.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { BUILT_IN, CPCL_PAIR, remindText } from '../../../../tests/support/station'
import type { StationScale } from '@/api/devices/weightLanyaApi'

const ROUTE = '/pagesFour/eggWeight/select'
const LIST = 'GET /weightLanya/getListByDealer'

describe('the station role page', () => {
  it.each([
    ['我是管理员', '0'],
    ['我是称重员', '1'],
    ['我是销售员', '2'],
    ['我是供货商', '3'],
  ])('"%s" then "确认" opens the hub with dealerType %s, the role page below', async (label, dealerType) => {
    // The hub has to be registered before the tap, so that the page opened has a route to land on.
    stubPage({ route: 'pagesFour/eggManage/index' })
    const h = await openPage(ROUTE)
    await h.tap(label)
    await h.tap('确认')
    expect(h.stack()).toEqual(['pagesFour/eggWeight/select', 'pagesFour/eggManage/index'])
    expect(h.query()).toEqual({ dealerType })
  })

  it('"确认" without a tap opens the administrator\'s hub', async () => {
    stubPage({ route: 'pagesFour/eggManage/index' })
    const h = await openPage(ROUTE)
    await h.tap('确认')
    // Confirming without a choice sends '0', the same value as tapping 我是管理员.
    expect(h.query()).toEqual({ dealerType: '0' })
  })
})

describe('"称重测试"', () => {
  const test = async (list: unknown, storage: Record<string, unknown> = {}) => {
    // Both possible destinations are stubbed, so the stack shows which way the page went.
    stubPage({ route: 'pagesFour/eggWeight/weigthTest' })
    stubPage({ route: 'pagesFour/weightLanya/weightLanya' })
    const h = await openPage(ROUTE, { server: { [LIST]: list as never }, storage })
    await h.tap('称重测试')
    return h
  }

  // A single scale opens even when the stored id, 31, is not its own: the second case finds the
  // same scale by 32. That id is stored there as a string, so the match must not depend on the
  // stored type.
  it.each<[string, StationScale[], Record<string, unknown>, StationScale]>([
    ['the only scale', [CPCL_PAIR], { WEIGHT_ID: 31 }, CPCL_PAIR],
    ['the usual one of several', [BUILT_IN, CPCL_PAIR], { WEIGHT_ID: '32' }, CPCL_PAIR],
  ])('opens the test on %s 300 ms after the reply, the indicator up until then', async (_case, list, storage, scale) => {
    const h = await test(ok(list), storage)
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.stack().at(-1)).toBe('pagesFour/eggWeight/weigthTest')
    expect(JSON.parse(h.query().selectData ?? '')).toEqual(scale)
  })

  it('with several scales and no usual one among them opens the scale list to choose', async () => {
    // No scale has the id 99, so the page cannot decide and hands the choice to the list, with
    // `source` telling it why it was opened.
    const h = await test(ok([BUILT_IN, CPCL_PAIR]), { WEIGHT_ID: 99 })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesFour/weightLanya/weightLanya')
    expect(h.query()).toEqual({ source: '1' })
  })

  it.each([
    ['an empty list', ok([]), 600, '没有蛋商信息，不可称重'],
    ['a refusal', refused('账号未开通蛋商'), 300, '账号未开通蛋商'],
  ])('%s opens the result screen', async (_case, reply, wait, text) => {
    const h = await test(reply)
    // Stops 1 ms short of the delay to show that nothing has opened yet, then lets the last one
    // pass. An empty list takes 600 ms, a refusal 300.
    await h.wait(wait - 1)
    expect(h.stack()).toEqual(['pagesFour/eggWeight/select'])
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(remindText(h.query())).toBe(text)
  })

  it('asks once for two quick taps, and a lost reply ends the indicator', async () => {
    stubPage({ route: 'pagesFour/eggWeight/weigthTest' })
    const h = await openPage(ROUTE)
    // The reply is held first and lost on release, so the second tap falls while the request is
    // still open.
    h.server.hold(LIST).fail(LIST)
    await h.tap('称重测试')
    await h.tap('称重测试')
    expect(h.server.requests(LIST)).toHaveLength(1)
    h.server.release(LIST)
    await h.wait(300)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack()).toEqual(['pagesFour/eggWeight/select'])
  })

  it.each<[string, (h: Harness) => void]>([
    ['a transport failure', (h) => void h.server.fail(LIST)],
    ['a time-out', (h) => void h.server.hang(LIST)],
    ['a reply that is no JSON', (h) => void h.server.once(LIST, { status: 200, raw: 'upstream error' })],
  ])('after %s the indicator ends and the next tap asks again', async (_case, lose) => {
    stubPage({ route: 'pagesFour/eggWeight/weigthTest' })
    const h = await openPage(ROUTE)
    lose(h)
    await h.tap('称重测试')
    // Long enough for the time-out case; the other two have failed well before. The next tap can
    // send again only if the failure also released the guard against double taps.
    await h.wait(60_000)
    expect(h.feedback()?.kind).not.toBe('loading')
    h.server.once(LIST, ok([CPCL_PAIR]))
    await h.tap('称重测试')
    await h.wait(300)
    expect(h.server.requests(LIST)).toHaveLength(2)
    expect(h.stack().at(-1)).toBe('pagesFour/eggWeight/weigthTest')
  })
})
