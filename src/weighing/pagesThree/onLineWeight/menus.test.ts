/*
 * Checks the menu pages that lead to records, measuring, breeding and account binding, plus the
 * page that sets a numbering prefix and start number. Destination pages are stubs, so a test taps
 * a tile and then reads the route on top of the stack and the query it received. Some tiles first
 * ask the server for permission, and the resulting farm id or refusal decides where the user
 * lands. The numbering tests instead place a page underneath and check what is written back to it
 * and to storage.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'

const RECORDS = '/pagesThree/onLineWeight/weightRecord'

/**
 * Without `below` the tested page is the only one on the stack. With it, the lower page opens
 * first and the tested page goes on top, so stack length 2 means the user is still there. The
 * result screen is stubbed in either case because a refused permission check navigates to it.
 */
async function open(url: string, server: Record<string, Answer> = {}, below?: Parameters<typeof stubPage>[0]): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  if (below) {
    stubPage(below)
    const h = await openPage(`/${below.route}`, { server })
    await h.open(url)
    return h
  }
  return openPage(url, { server })
}

/**
 * Limited to the element of the current page, so captions of other pages cannot enter the list.
 * Document order is kept, which lets the tests assert tile order.
 */
const labels = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.menu__caption')).map((el) => el.textContent?.trim())

describe('record menu', () => {
  // The query picks the tile set: without one the weighing records appear, with source=1 the
  // measuring records.
  it.each([
    ['', '称重记录', ['通用称重记录', '孵化场称重记录', '蛋重称重记录', '自主品种称重记录', '自主品种笼位称重记录', '删除记录', '其他称重记录']],
    ['?source=1', '测量记录', ['测胫记录', '蛋形指数', '蛋壳厚度', '自主品种测胫记录', '自主品种蛋形指数']],
  ])('%j shows the title %s and its tiles in order', async (query, title, tiles) => {
    const h = await open(`${RECORDS}${query}`)
    await h.wait(300)
    expect(h.bar().title).toBe(title)
    expect(labels(h)).toEqual(tiles)
  })

  // The number column is the delay between the granted check and navigation: 300 ms for the
  // weighing tiles, none for the measuring ones. The last column is the query before the farm id
  // is added.
  it.each([
    ['', '通用称重记录', 'a-tool', 300, 'pagesThree/tool/hourseList', { source: '9' }],
    ['', '蛋重称重记录', 'a-tool', 300, 'pagesThree/tool/hourseList', { source: '17' }],
    ['?source=1', '测胫记录', 'a-tool', 0, 'pagesThree/tool/hourseList', { source: '10' }],
    ['?source=1', '蛋形指数', 'a-tool', 0, 'pagesThree/tool/hourseList', { source: '11' }],
    ['?source=1', '蛋壳厚度', 'th-egg', 0, 'pagesThree/tool/hourseList', { source: '29' }],
    ['?source=1', '自主品种测胫记录', 'a-tool', 0, 'pagesTwo/ownType/hourse', { select: '4' }],
    ['?source=1', '自主品种蛋形指数', 'a-tool', 0, 'pagesTwo/ownType/hourse', { select: '11' }],
  ])('%j "%s" posts %s and opens %i ms after a granted check, limited to the farm', async (query, label, tag, wait, route, picked) => {
    stubPage({ route })
    const h = await open(`${RECORDS}${query}`, { 'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: 7 }) })
    await h.tap(label)
    expect(h.server.requests('POST /staff/haveOptionAuth')[0]!.body).toEqual({ menuTags: tag })
    // At 299 ms the menu must still be alone on the stack. Rows with no delay skip this, since
    // there is no earlier moment to check.
    if (wait > 0) {
      await h.wait(wait - 1)
      expect(h.stack()).toHaveLength(1)
    }
    await h.wait(1)
    expect(h.stack().at(-1)).toBe(route)
    // The server's numeric farm id 7 arrives as the string "7", as query values are text.
    expect(h.query()).toEqual({ ...picked, farmId: '7' })
  })

  it.each([
    ['孵化场称重记录', 'pagesThree/onLineWeight/hatchRList', {}],
    ['自主品种称重记录', 'pagesTwo/ownType/hourse', { select: '2' }],
    ['自主品种笼位称重记录', 'pagesTwo/ownType/hourse', { select: '7' }],
    ['删除记录', 'pagesThree/autoWeight/deleteRecord', {}],
    ['其他称重记录', 'pagesThree/onLineWeight/otherList', {}],
  ])('"%s" opens %s at once, without a check', async (label, route, query) => {
    stubPage({ route })
    const h = await open(RECORDS)
    await h.tap(label)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(query)
    // No request of any kind was sent, so these tiles open without a farm id and keep working when
    // the permission endpoint has no answer configured.
    expect(h.server.sent).toHaveLength(0)
  })

  it('a refused check opens the result screen 300 ms later, for all farms the next time', async () => {
    stubPage({ route: 'pagesThree/tool/hourseList' })
    const h = await open(RECORDS, { 'POST /staff/haveOptionAuth': ok({ haveAuth: false, farmId: null }) })
    await h.tap('通用称重记录')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    // The result screen gets its content as JSON inside a single query value, so it has to be
    // parsed before its fields can be compared.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限', isReback: true })
    await h.goBack()
    // Permission granted but without a farm id: the query then contains just the source, meaning
    // no restriction to one farm. The override serves this one request; the refusal remains the
    // standing answer.
    h.server.once('POST /staff/haveOptionAuth', ok({ haveAuth: true }))
    await h.tap('通用称重记录')
    await h.wait(300)
    expect(h.query()).toEqual({ source: '9' })
  })
})

describe('measuring, breeding and binding menus', () => {
  // The second name contains a space and double quotes, so the list survives the trip through the
  // URL only if it is encoded again when passed on. The expected value is the identical JSON
  // string.
  const CALIPERS = JSON.stringify(['B-0000-N35', 'B "q"'])

  // The first two rows must hand the caliper list on; with source=1 the menu offers other tiles
  // and passes no query.
  it.each([
    [`?lanyaData=${encodeURIComponent(CALIPERS)}`, '在线测胫', 'pagesThree/autoDiameter/index', { lanyaData: CALIPERS }],
    [`?lanyaData=${encodeURIComponent(CALIPERS)}`, '蛋形指数', 'pagesThree/eggType/index', { lanyaData: CALIPERS }],
    ['?source=1', '离线测胫', 'pagesThree/offLineWeight/diameter', {}],
    ['?source=1', '蛋壳厚度', 'pagesThree/eggThick/index', {}],
  ])('measuring menu %s: "%s" opens %s', async (query, label, route, expected) => {
    stubPage({ route })
    const h = await open(`/pagesThree/onLineWeight/startDiameter${query}`)
    expect(labels(h)).toHaveLength(2)
    await h.tap(label)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(expected)
  })

  // The two weighing tiles must forward this object unchanged, while the entry and viewing tiles
  // receive source 1 and no scale.
  const SCALE = { id: 3, name: 'Furi-N01', nameType: 0 }
  it.each([
    ['体重和体尺', 'pagesThree/weightDiameter/index', { lanyaData: JSON.stringify(SCALE) }],
    ['育种蛋重', 'pagesThree/breedInfo/eggWeight', { lanyaData: JSON.stringify(SCALE) }],
    ['育种录入', 'pagesThree/breedInfo/add', { source: '1' }],
    ['查看育种', 'pagesThree/breedInfo/index', { source: '1' }],
  ])('breeding menu: "%s" opens %s', async (label, route, expected) => {
    stubPage({ route })
    const h = await open(`/pagesThree/onLineWeight/breedWeight?lanyaData=${encodeURIComponent(JSON.stringify(SCALE))}`)
    await h.tap(label)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(expected)
  })

  it('breeding menu: "育种群称重记录" checks a-tool and opens the picker with source 20 for the farm', async () => {
    stubPage({ route: 'pagesThree/tool/hourseList' })
    // %7B%7D is an encoded empty object, enough here because this tile does not forward the scale.
    const h = await open('/pagesThree/onLineWeight/breedWeight?lanyaData=%7B%7D', { 'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: 8 }) })
    await h.tap('育种群称重记录')
    await h.wait(300)
    expect(h.server.sent[0]!.body).toEqual({ menuTags: 'a-tool' })
    expect(h.query()).toEqual({ source: '20', farmId: '8' })
  })

  it.each([
    ['养殖场绑定', 'pagesTwo/staff/unbind'],
    ['集团账号绑定', 'pagesTwo/account/bind'],
  ])('binding menu: "%s" opens %s', async (label, route) => {
    stubPage({ route })
    const h = await open('/pagesThree/bind/index')
    await h.tap(label)
    expect(h.stack().at(-1)).toBe(route)
  })
})

describe('numbering', () => {
  // Builds the page underneath either with a numbering to be overwritten or with no such field at
  // all, the two cases the confirm step distinguishes.
  const below = (weightNoData?: object) => ({ route: 'pagesThree/onLineWeight/otherWeight', data: weightNoData ? { weightNoData } : {} })

  // A null refusal means the input is accepted, which includes leaving both fields empty. "ABCD"
  // passes the capital-letter rule and fails on length alone, as four letters exceed the limit of
  // three.
  it.each([
    ['AB', '7', null],
    ['', '', null],
    ['ab', '7', '编号前缀需大写字母'],
    ['A1', '7', '编号前缀需大写字母'],
    ['ABCD', '7', '前缀不能超过3个字母'],
  ])('prefix %j with number %j: %s', async (prefix, weightNo, refusal) => {
    const h = await open('/pagesThree/onLineWeight/weightNoSet', {}, below({ prefix: 'X', weightNo: 1 }))
    await typeInto(h, 'prefix', prefix)
    await typeInto(h, 'weightNo', weightNo)
    await h.tap('确定')
    // A refusal must leave everything as it was: the page stays open over the lower one and
    // storage still gives the empty string of a key that was not written.
    if (refusal) {
      expect(h.toasts()).toContain(refusal)
      expect(h.stack()).toHaveLength(2)
      expect(h.storage.get('WEIGHT_NO')).toBe('')
      return
    }
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/otherWeight'])
    // The typed number is text but is stored as a number, "7" becoming 7. An empty field stays an
    // empty string; a plain Number('') would turn it into 0.
    const stored = { prefix, weightNo: weightNo === '' ? '' : Number(weightNo) }
    expect(h.record()).toEqual({ weightNoData: stored })
    expect(h.storage.get('WEIGHT_NO')).toEqual(stored)
  })

  it('typing changes only its copy; a page below without a numbering only gets the stored record', async () => {
    const h = await open('/pagesThree/onLineWeight/weightNoSet', {}, below({ prefix: 'X', weightNo: 1 }))
    await typeInto(h, 'prefix', 'YY')
    // Going back without confirming must discard "YY", so the lower page keeps prefix X.
    await h.goBack()
    expect(h.record()).toEqual({ weightNoData: { prefix: 'X', weightNo: 1 } })
    // Ends the first app instance before a second one is opened in the same test.
    h.destroy()
    const bare = await open('/pagesThree/onLineWeight/weightNoSet', {}, below())
    await typeInto(bare, 'weightNo', '3')
    await bare.tap('确定')
    expect(bare.stack()).toEqual(['pagesThree/onLineWeight/otherWeight'])
    // The lower page has no numbering field and must not gain one; the typed 3 is found in storage
    // only.
    expect(bare.record()).toEqual({})
    expect(bare.storage.get('WEIGHT_NO')).toEqual({ prefix: '', weightNo: 3 })
  })
})
