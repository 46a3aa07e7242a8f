/*
 * Tests the tool hub, which asks for location access when it opens and then routes each tile to
 * its page. Some tiles navigate directly, some need a login, and others first ask the server for
 * scales, calipers or a permission and open their page 300 ms after the reply. openHub stubs the
 * possible destinations and sets the login token, so a test only taps a tile and compares the top
 * route and its query. The last test uses the real scale choice to show that both pages share the
 * remembered scale.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness, type HarnessOptions } from '../../../../tests/support/harness'
import { LOCATION_REASON } from '@/devices/lib/location'

const TOKEN = 'Bearer t'
/**
 * The id may be a number or a string because both occur in the comparison with the remembered id.
 * Expected queries stringify a scale built by this same function, which keeps the key order
 * identical.
 */
const scale = (id: number | string, nameType = 0) => ({ id, type: `秤${id}`, name: `Furi-${id}`, nameType, valuePrefix: '', stablePrefix: '', removePeel: '', groupId: null, isGroup: 0, memberName: '场', groupName: '' })
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const TARGETS = [
  'pagesThree/tool/noTool',
  'pagesThree/tool/weightInfo',
  'pagesThree/onLineWeight/startWeight',
  'pagesThree/onLineWeight/startDiameter',
  'pagesThree/onLineWeight/weightRecord',
  'pagesThree/offLineWeight/startWeight',
  'pagesThree/tool/diameterInfo',
  'pagesThree/tool/bind',
  'pagesThree/tool/hourseList',
  'pagesThree/tempHum/index',
  'pages/login/bind',
  'pages/remaind/index',
]

/**
 * The storage of the test is spread after the default token, so passing an empty LOGIN_TOKEN gives
 * a logged-out hub.
 */
async function openHub(options: Pick<HarnessOptions, 'server' | 'storage'> = {}) {
  for (const route of TARGETS) stubPage({ route })
  const h = await openPage('/pagesThree/tool/index', {
    below: { route: 'pages/tabbar/index' },
    storage: { LOGIN_TOKEN: TOKEN, ...options.storage },
    server: options.server,
  })
  return h
}

const top = (h: Harness) => ({ route: h.stack().at(-1), query: h.query() })

describe('tool hub: location', () => {
  it('asks for the location with its reason, requests the position once and stays', async () => {
    const h = await openHub()
    // One request with one permission in it; the reason text must be on screen through the overlay
    // while the system asks.
    expect(h.platform.permissions.requests).toEqual([[LOCATION]])
    expect(h.platform.permissions.overlays.at(-1)?.content).toBe(LOCATION_REASON)
    expect(h.platform.location.requests).toBe(1)
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pagesThree/tool/index'])
    expect(h.toasts()).toEqual([])
  })

  // The last column counts position requests: without a granted permission it must stay 0, while
  // the failing position request has been made and counts as 1. Only a refusal or a failed
  // position closes the hub; an error in asking leaves it open.
  it.each([
    ['a refused permission closes the hub with a notice', (h: Harness) => h.platform.permissions.answers.push({ granted: [], deniedPresent: [LOCATION], deniedAlways: [] }), ['pages/tabbar/index'], ['定位权限被拒绝'], 0],
    ['a failed position request closes it silently', (h: Harness) => (h.platform.location.fails = true), ['pages/tabbar/index'], [], 1],
    ['a failed permission request leaves it open with a notice', (h: Harness) => h.platform.permissions.answers.push(new Error('boom')), ['pages/tabbar/index', 'pagesThree/tool/index'], ['请求权限出错'], 0],
  ])('%s', async (_what, script, stack, toasts, positions) => {
    for (const route of [...TARGETS, 'pages/tabbar/index']) stubPage({ route })
    // Opens the tab page first because the hub asks for the location as it opens, so the scripted
    // answer has to be in place before that.
    const h = await openPage('/pages/tabbar/index', { storage: { LOGIN_TOKEN: TOKEN } })
    script(h)
    await h.open('/pagesThree/tool/index')
    await h.wait(0)
    expect(h.stack()).toEqual(stack)
    expect(h.toasts()).toEqual(toasts)
    expect(h.platform.location.requests).toBe(positions)
  })
})

describe('tool hub: scale lookup', () => {
  // A single scale is used even when the remembered id does not match it. With several, the
  // remembered one must be in the list, so 77 against 5 and 6 leads to the choice. Text and number
  // compare as equal: '6' finds 6, and 5 finds '5'.
  it.each([
    ['no scale: the no-device page without a query', [], undefined, 'pagesThree/tool/noTool', {}],
    ['one scale, whatever is remembered', [scale(5)], 'egg-77', 'pagesThree/onLineWeight/startWeight', { lanyaData: JSON.stringify(scale(5)) }],
    ['several and none remembered: the choice', [scale(5), scale(6)], undefined, 'pagesThree/tool/weightInfo', { source: '1' }],
    ['several and a stale id: the choice', [scale(5), scale(6)], 77, 'pagesThree/tool/weightInfo', { source: '1' }],
    ['a stored text id equals a numeric one', [scale(5), scale(6)], '6', 'pagesThree/onLineWeight/startWeight', { lanyaData: JSON.stringify(scale(6)) }],
    ['a stored number equals a text id', [scale('5'), scale('6')], 5, 'pagesThree/onLineWeight/startWeight', { lanyaData: JSON.stringify(scale('5')) }],
  ])('%s', async (_what, list, remembered, route, query) => {
    const h = await openHub({
      server: { 'GET /weighingAuto/getLanyaWeightInfo': ok(list) },
      storage: remembered === undefined ? {} : { WEIGHT_ID: remembered },
    })
    await h.tap('在线称重')
    expect(h.feedback()?.kind).toBe('loading')
    // At 299 ms the hub must still be on top; the page opens and the indicator ends with the next
    // millisecond.
    await h.wait(299)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/index')
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(top(h)).toEqual({ route, query })
  })

  it('answers a refusal with its own text, not the server message', async () => {
    const h = await openHub({ server: { 'GET /weighingAuto/getLanyaWeightInfo': refused('服务器内部错误') } })
    await h.tap('在线称重')
    await h.wait(300)
    expect(top(h).route).toBe('pages/remaind/index')
    // The fixed permission text replaces the server message, in contrast to the caliper lookup,
    // which passes its message on.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限', isToIndex: true, isReback: true })
  })
})

describe('tool hub: caliper lookup', () => {
  // An empty caliper list is no obstacle and is handed over as '[]', whereas an empty scale list
  // leads to the no-device page. For calipers that page is reached through the code 550.
  it.each([
    ['the names open the measuring menu', ok(['Calipers-01']), 'pagesThree/onLineWeight/startDiameter', { lanyaData: '["Calipers-01"]' }],
    ['an empty list is handed on as it is', ok([]), 'pagesThree/onLineWeight/startDiameter', { lanyaData: '[]' }],
    ['550 opens the no-device page for calipers', refused('无卡尺', 550), 'pagesThree/tool/noTool', { source: '1' }],
  ])('%s', async (_what, reply, route, query) => {
    const h = await openHub({ server: { 'GET /diameterLanya/getDiameterLanya': reply } })
    await h.tap('在线测量')
    await h.wait(299)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/index')
    await h.wait(1)
    expect(top(h)).toEqual({ route, query })
  })

  it("shows the server's message on a refusal", async () => {
    const h = await openHub({ server: { 'GET /diameterLanya/getDiameterLanya': refused('卡尺服务停用') } })
    await h.tap('在线测量')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '卡尺服务停用' })
  })
})

// An empty token sends the record and add tiles to the login page, while the offline and
// information tiles open regardless. Both record tiles share a route and differ by `source`.
describe('tool hub: other tiles', () => {
  it.each([
    ['称重记录', TOKEN, 'pagesThree/onLineWeight/weightRecord', {}],
    ['测量记录', TOKEN, 'pagesThree/onLineWeight/weightRecord', { source: '1' }],
    ['添加智能工具', TOKEN, 'pagesThree/tool/bind', {}],
    ['称重记录', '', 'pages/login/bind', {}],
    ['测量记录', '', 'pages/login/bind', {}],
    ['添加智能工具', '', 'pages/login/bind', {}],
    ['离线称重', '', 'pagesThree/offLineWeight/startWeight', {}],
    ['离线测量', '', 'pagesThree/onLineWeight/startDiameter', { source: '1' }],
    ['电子秤信息', '', 'pagesThree/tool/weightInfo', {}],
    ['卡尺信息', '', 'pagesThree/tool/diameterInfo', {}],
  ])('%s with token %j opens %s without a server call', async (tile, token, route, query) => {
    const h = await openHub({ storage: { LOGIN_TOKEN: token } })
    await h.tap(tile)
    expect(top(h)).toEqual({ route, query })
    expect(h.server.sent).toEqual([])
  })

  it('reads the login once: a login made while the hub is open counts only after it reopens', async () => {
    const h = await openHub({ storage: { LOGIN_TOKEN: '' } })
    // The token is stored after the hub has opened, so the hub still acts on the empty one it read
    // at the start.
    h.storage.set('LOGIN_TOKEN', TOKEN)
    await h.tap('添加智能工具')
    expect(top(h).route).toBe('pages/login/bind')
  })

  // A null farmId and an absent one are treated alike: the parameter is left out, not sent as the
  // text null. A farm id of 7 arrives as '7'.
  it.each([
    ['查看数据', { haveAuth: true, farmId: 7 }, 'pagesThree/tool/hourseList', { source: '23', farmId: '7' }],
    ['查看数据', { haveAuth: true, farmId: null }, 'pagesThree/tool/hourseList', { source: '23' }],
    ['设备信息', { haveAuth: true, farmId: 7 }, 'pagesThree/tempHum/index', { farmId: '7' }],
    ['设备信息', { haveAuth: true }, 'pagesThree/tempHum/index', {}],
  ])('%s checks "a-tool" and opens with the farm the reply names: %j', async (tile, answer, route, query) => {
    const h = await openHub({ server: { 'POST /staff/haveOptionAuth': ok(answer) } })
    await h.tap(tile)
    expect(h.server.requests('POST /staff/haveOptionAuth')[0]?.body).toEqual({ menuTags: 'a-tool' })
    await h.wait(300)
    expect(top(h)).toEqual({ route, query })
  })

  it('opens the result screen when the check refuses', async () => {
    // The reply itself is a success and the refusal sits in haveAuth, so checking the reply status
    // alone would let the tile open.
    const h = await openHub({ server: { 'POST /staff/haveOptionAuth': ok({ haveAuth: false, farmId: null }) } })
    await h.tap('设备信息')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '您没有相关操作权限', isSuccess: false })
  })

  it('"历史记录" does nothing', async () => {
    const h = await openHub()
    await h.tap('历史记录')
    // Waits well past the 300 ms that the other tiles need, so a delayed navigation would be
    // noticed.
    await h.wait(1000)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/index')
    expect(h.server.sent).toEqual([])
  })
})

describe('tool hub and the scale choice', () => {
  it('after a scale is chosen and the choice closes, the next "在线称重" opens the start menu with it', async () => {
    // The choice page is left out of the stubs so that the real one runs and can store the chosen
    // scale; a stub would remember nothing.
    for (const route of TARGETS.filter((r) => r !== 'pagesThree/tool/weightInfo')) stubPage({ route })
    const h = await openPage('/pagesThree/tool/index', {
      below: { route: 'pages/tabbar/index' },
      storage: { LOGIN_TOKEN: TOKEN },
      server: { 'GET /weighingAuto/getLanyaWeightInfo': ok([scale(5), scale(6)]) },
    })
    await h.tap('在线称重')
    await h.wait(300)
    expect(top(h)).toEqual({ route: 'pagesThree/tool/weightInfo', query: { source: '1' } })
    // Gives the choice page time to show its scales, since the switches are looked up directly
    // afterwards.
    await h.wait(300)
    // Index 1 is the second switch and belongs to scale 6, the one expected in the final query.
    h.pageElement().querySelectorAll<HTMLElement>('.van-switch')[1]!.click()
    await h.tap('确认选择')
    expect(h.stack().at(-1)).toBe('pagesThree/tool/index')
    // After the choice has closed, a full second must pass without the hub moving on by itself;
    // the start menu needs a new tap.
    await h.wait(1000)
    expect(h.stack().at(-1)).toBe('pagesThree/tool/index')
    await h.tap('在线称重')
    await h.wait(300)
    expect(top(h)).toEqual({ route: 'pagesThree/onLineWeight/startWeight', query: { lanyaData: JSON.stringify(scale(6)) } })
  })
})
