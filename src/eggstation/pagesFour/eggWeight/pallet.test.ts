/*
 * Checks three screens for stored boxes: loading a pallet out against an order, taking loaded
 * boxes off again, and looking up one box by its code. The first two share a pattern: fetch the
 * pallet, show it after 300 ms with its boxes chosen, let rows be switched, then send the ids of
 * the chosen ones. The choice lives in three places, the row marks, the counter and the "all"
 * flag, and the tests hold them to the same result. A successful send goes back one page, while a
 * refusal opens the result screen.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const LIST = 'GET /eggWeight/getListByPlateNo'
const OUT = 'POST /eggWeight/outbound'
const LOADED = 'GET /eggWeight/getOutListByPlateNo/A001'
const REVOKE = 'POST /eggWeight/revokeOutbound'
const ORDERS = 'GET /eggOutBound/getPageList'

/**
 * Ids of one digit give six-digit codes such as 000001, which is what the row shows after 编号.
 */
const box = (id: number, extra: Record<string, unknown> = {}) => ({
  id, barCodeNo: `00000${id}`, weightCode: 40, grossWeigth: 26.2, plateNo: 'A001', supplierName: '王家湾蛋鸡场', isSelect: true, ...extra,
})
/**
 * The supplier and plate counts are fixed at 3 + 2 = 5 and do not follow the boxes passed in, so a
 * test with other boxes should not compare the two.
 */
const pallet = (boxes: unknown[]) =>
  ok({
    weightList: boxes,
    supplierCountList: [
      { supplierId: 7, supplierName: '王家湾蛋鸡场', supplierNo: 'S07', caseCount: 3 },
      { supplierId: 8, supplierName: '青山蛋鸡场', supplierNo: 'S08', caseCount: 2 },
    ],
    plateNoCountDtoList: [{ plateLable: 'A', totalCount: 5 }],
  })
const FIVE = [1, 2, 3, 4, 5].map((id) => box(id))
const ORDER = { id: 12, outboundNo: 'CK202701010002', outStatus: 2, vehicleMaster: '王守田', vehicleDriver: '赵师傅', vehicleNo: '豫A12345' }

/**
 * Lies under the opened page, so that going back has somewhere to land and the stack can shrink by
 * one.
 */
const HUB = { route: 'pagesFour/eggManage/index' }
type Choice = { selectCount: number; allSelect: boolean }

async function loadOut(server: Record<string, Answer> = {}): Promise<Harness> {
  // The caller's answers are spread last, so a test can replace the list reply as well as add new
  // routes.
  const h = await openPage('/pagesFour/eggWeight/beginOut?plateNo=A001', { server: { [LIST]: pallet(FIVE), ...server }, below: HUB })
  // Boxes appear 300 ms after the reply. A tap on a row before that would find no row.
  await h.wait(300)
  return h
}
/**
 * Read from the drawn rows as the strings 'true' and 'false', while `choice` reads the page's own
 * counter and flag; comparing both catches a mark that no longer matches the count.
 */
const marks = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-action="choose"] [data-on]')).map((el) => el.getAttribute('data-on'))
const choice = (h: Harness) => ({ count: h.record<Choice>().selectCount, all: h.record<Choice>().allSelect })
const chooseRow = (h: Harness, at: number) => h.tapOn(`[data-row="${at}"] [data-action="choose"]`)

/**
 * Opens the order picker on top of the pallet page and taps its first entry. The rows of both
 * pages use the same `choose` action, so the wait matters: the picker has to be on top before the
 * tap.
 */
async function pickOrder(h: Harness): Promise<void> {
  h.server.on(ORDERS, ok({ records: [ORDER], pages: 1, total: 1 }))
  await h.tap('选择出库单')
  await h.wait(300)
  await h.tapOn('[data-action="choose"]')
  await h.settle()
}

describe('loading a pallet out', () => {
  it('asks for the scanned pallet, and 300 ms later shows its counts and boxes, every one chosen', async () => {
    // Opened without `loadOut` so that the page can be looked at before the 300 ms are over. The
    // string in the list stands for a malformed entry and must be dropped: four entries give three
    // boxes.
    const h = await openPage('/pagesFour/eggWeight/beginOut?plateNo=A001', { server: { [LIST]: pallet([box(1), box(2, { isSelect: false }), 'bad row', box(3)]) } })
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ supplierId: '', plateNo: 'A001' }])
    expect(h.text()).not.toContain('重量统计')
    await h.wait(300)
    for (const text of ['重量统计', '供货商统计', '青山蛋鸡场', '详细信息', '已选3箱', '编号：000001', '码数：40', '毛重：26.2', '托盘：A001']) expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('出库单信息')
    // The box the reply left unmarked is chosen like the others: counter, marks and ids agree.
    expect(marks(h)).toEqual(['true', 'true', 'true'])
    expect(choice(h)).toEqual({ count: 3, all: true })
  })

  it('counts a box unchosen and chosen again, and "全选" empties a full choice and fills any other', async () => {
    const h = await loadOut()
    // Row positions count from 0, so this is box 2. The count goes from 5 to 4 and the flag falls;
    // the same tap again restores both.
    await chooseRow(h, 1)
    expect(choice(h)).toEqual({ count: 4, all: false })
    expect(h.text()).toContain('已选4箱')
    await chooseRow(h, 1)
    expect(choice(h)).toEqual({ count: 5, all: true })
    await h.tapOn('[data-action="all"]')
    expect(choice(h)).toEqual({ count: 0, all: false })
    expect(marks(h)).toEqual(Array(5).fill('false'))
    // One box of five is a partial choice, and "全选" then fills it up to 5. It empties the list
    // when all boxes are already chosen, as the step before shows.
    await chooseRow(h, 0)
    await h.tapOn('[data-action="all"]')
    expect(choice(h)).toEqual({ count: 5, all: true })
  })

  // The first case has an order and no boxes, the second has boxes and no order, so each check is
  // shown to stop the request by itself.
  it.each([
    ['nothing chosen, even with an order', true, true, '至少选择一箱鸡蛋'],
    ['no order chosen', false, false, '请选择出库单'],
  ])('sends nothing with %s', async (_, withOrder, unchoose, toast) => {
    const h = await loadOut()
    if (withOrder) await pickOrder(h)
    if (unchoose) await h.tapOn('[data-action="all"]')
    await h.tap('确认出库')
    expect(h.toasts()).toContain(toast)
    expect(h.server.requests(OUT)).toHaveLength(0)
  })

  it('takes the order the picker wrote, loads the chosen boxes once per tap and goes back 300 ms after "操作成功"', async () => {
    const h = await loadOut({ [OUT]: ok(null) })
    await pickOrder(h)
    expect(h.stack().at(-1)).toBe('pagesFour/eggWeight/beginOut')
    for (const text of ['出库单信息', '单号：CK202701010002', '车主：王守田', '司机：赵师傅', '车牌号：豫A12345']) expect(h.text()).toContain(text)
    await chooseRow(h, 2)
    // The reply is held so that the second tap falls while the first request is still open.
    // Without a guard the same boxes would be loaded twice.
    h.server.hold(OUT)
    await h.tap('确认出库')
    await h.tap('确认出库')
    h.server.release(OUT)
    await h.settle()
    // Row 2 is box 3, which was unchosen, so the ids sent are 1, 2, 4 and 5, together with both
    // the number and the id of the order.
    expect(h.server.requests(OUT).map((r) => r.body)).toEqual([{ outboundNo: 'CK202701010002', outboundId: 12, weightIdList: [1, 2, 4, 5] }])
    expect(h.toasts()).toContain('操作成功')
    // The depth is taken after the toast and before the delay. Going back too early would already
    // have shortened the stack, and the comparison below would fail.
    const depth = h.stack().length
    await h.wait(300)
    expect(h.stack()).toHaveLength(depth - 1)
  })

  it('a refusal opens the result screen; back again, a changed choice sends exactly the boxes then chosen', async () => {
    const h = await loadOut({ [OUT]: refused('出库单不在出库中') })
    await pickOrder(h)
    await h.tap('确认出库')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '出库单不在出库中' })
    await h.goBack()
    expect(h.feedback()?.kind).not.toBe('loading')
    h.server.on(OUT, ok(null))
    // The order is not picked again: it has to survive the visit to the result screen. Unchoosing
    // box 1 must change the ids sent, so the list is built anew for each request.
    await chooseRow(h, 0)
    await h.tap('确认出库')
    expect(h.server.requests(OUT).at(-1)?.body).toMatchObject({ weightIdList: [2, 3, 4, 5] })
  })

  it('searches by the chosen supplier, and the whole pallet again once the choice is cleared', async () => {
    const h = await loadOut()
    expect(h.text()).toContain('请选择供货商')
    await h.tapOn('[data-action="supplier"]')
    // Sets the supplier through the page's own method, with the id as a string, instead of working
    // the selection sheet.
    h.page<{ chooseSupplier(v: string): void }>().chooseSupplier('8')
    await h.settle()
    expect(h.text()).toContain('青山蛋鸡场')
    // Choosing alone fetches nothing.
    expect(h.server.requests(LIST)).toHaveLength(1)
    await h.tap('搜索')
    await h.wait(300)
    await h.tapOn('[data-action="clear"]')
    // Clearing the supplier sends nothing either; the count rises with the next tap on 搜索, whose
    // supplier id is then empty again.
    expect(h.server.requests(LIST)).toHaveLength(2)
    await h.tap('搜索')
    expect(h.server.requests(LIST).map((r) => r.query.supplierId)).toEqual(['', '8', ''])
  })

  it('an empty search keeps the search bar over the empty view, and a later search shows boxes again', async () => {
    const h = await loadOut()
    // One empty answer, after which the usual five boxes return. The search bar has to stay, or
    // there would be no way out of the empty view.
    h.server.once(LIST, pallet([]))
    await h.tap('搜索')
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).toContain('搜索')
    expect(h.text()).not.toContain('确认出库')
    await h.tap('搜索')
    await h.wait(300)
    expect(h.text()).toContain('已选5箱')
    expect(h.text()).not.toContain('暂无相关数据')
  })

  it('a refused list says why and ends the indicator; only the latest of two searches is shown', async () => {
    const h = await loadOut({ [LIST]: refused('托盘不存在') })
    expect(h.toasts()).toContain('托盘不存在')
    expect(h.feedback()?.kind).not.toBe('loading')
    h.server.once(LIST, pallet(FIVE))
    h.server.once(LIST, pallet([box(9)]))
    await h.tap('搜索')
    await h.wait(100)
    await h.tap('搜索')
    // The second search started 100 ms after the first, so 300 ms have now passed since the first.
    // The count is still 0, which shows that its result was dropped; the boxes come 100 ms later,
    // when the second one is due.
    await h.wait(200)
    expect(choice(h).count).toBe(0)
    await h.wait(100)
    expect(choice(h).count).toBe(5)
  })
})

describe('revoking a loaded pallet', () => {
  async function revoke(server: Record<string, Answer> = {}): Promise<Harness> {
    // Loaded boxes arrive as a plain array, unlike the pallet reply with its statistics, and the
    // pallet number is part of the path instead of the query.
    const h = await openPage('/pagesFour/eggWeight/revoke?plateNo=A001', { server: { [LOADED]: ok(FIVE.slice(0, 3)), ...server }, below: HUB })
    await h.wait(300)
    return h
  }

  it('shows the loaded boxes chosen and takes the chosen ones off once per tap, back after "操作成功"', async () => {
    const h = await revoke({ [REVOKE]: ok(null) })
    expect(h.text()).toContain('鸡蛋信息')
    expect(choice(h)).toEqual({ count: 3, all: true })
    await chooseRow(h, 0)
    h.server.hold(REVOKE)
    await h.tap('确认撤销')
    await h.tap('确认撤销')
    h.server.release(REVOKE)
    await h.settle()
    // Three boxes less the first leave 2 and 3. Two taps during the held reply give one request,
    // and no order is needed here.
    expect(h.server.requests(REVOKE).map((r) => r.body)).toEqual([{ weightIdList: [2, 3] }])
    const depth = h.stack().length
    await h.wait(300)
    expect(h.stack()).toHaveLength(depth - 1)
  })

  // The toast list is compared whole, so an empty pallet must stay silent. The refused case has no
  // text to look for and skips that check.
  it.each([
    ['an empty pallet shows the empty view and no button', ok([]), '暂无相关数据', []],
    ['a refused list says why', refused('托盘不存在'), '', ['托盘不存在']],
  ])('%s', async (_, reply, text, toasts) => {
    const h = await revoke({ [LOADED]: reply })
    if (text) expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('确认撤销')
    expect(h.toasts()).toEqual(toasts)
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('with nothing chosen sends nothing; a refusal opens the result screen', async () => {
    const h = await revoke({ [REVOKE]: refused('有鸡蛋未出库') })
    await h.tapOn('[data-action="all"]')
    await h.tap('确认撤销')
    expect(h.toasts()).toContain('至少选择一箱鸡蛋')
    // The first tap emptied the choice, this one fills it again, so the request goes out and meets
    // the refusal.
    await h.tapOn('[data-action="all"]')
    await h.tap('确认撤销')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
  })

  it('sends a pallet number with a slash as one path segment', async () => {
    // Sent unescaped, the slashes would split the number into path segments and '..' would step
    // back over one, reaching a different address. The number therefore has to be encoded again
    // after it is read from the page's query.
    const h = await openPage(`/pagesFour/eggWeight/revoke?plateNo=${encodeURIComponent('A/../1')}`, { server: { 'GET /eggWeight/getOutListByPlateNo/A%2F..%2F1': ok([]) } })
    await h.wait(300)
    expect(h.server.requests('GET /eggWeight/getOutListByPlateNo/A%2F..%2F1')).toHaveLength(1)
  })
})

describe('the box look-up', () => {
  const INFO = 'GET /eggWeight/getInfoByCodeNo/000007'
  // Maps each caption to its text, so one comparison covers the lines shown, their values and the
  // absence of others.
  const lines = (h: Harness) => Object.fromEntries(Array.from(h.pageElement().querySelectorAll('[data-line]')).map((el) => [el.getAttribute('data-line'), el.textContent]))

  // Status 2 and null belong to neither wording and leave the value blank instead of falling to
  // one side.
  it.each([
    [{ outStatus: 1, settleStatus: 0 }, '已出库', '未结算'],
    [{ outStatus: 0, settleStatus: 1 }, '未出库', '已结算'],
    [{ outStatus: 2, settleStatus: null }, '', ''],
  ])('shows the box 300 ms after its reply (%j)', async (states, out, settle) => {
    const h = await openPage('/pagesFour/eggWeight/weightInfo?barCodeNo=000007', {
      server: { [INFO]: ok({ productName: '鲜鸡蛋', netWeight: 40, grossWeigth: 41.5, weightCode: 40, supplierName: '王家湾蛋鸡场', staffName: '演示管理员', ...states }) },
    })
    // The captions stand from the start with empty values, and the box fills them in 300 ms after
    // the reply.
    expect(lines(h)['产品名称：']).toBe('')
    await h.wait(300)
    expect(lines(h)).toEqual({
      '产品名称：': '鲜鸡蛋', '净重：': '40斤', '毛重：': '41.5斤', '码数：': '40', '供货商：': '王家湾蛋鸡场', '出库状态：': out, '结算状态：': settle, '称重员：': '演示管理员',
    })
  })

  it('a box the server does not know shows the empty view', async () => {
    const h = await openPage('/pagesFour/eggWeight/weightInfo?barCodeNo=000007', { server: { [INFO]: refused('称重数据不存在') } })
    // The empty view is expected without any wait, unlike the 300 ms that a found box takes.
    expect(h.text()).toContain('暂无相关数据')
    expect(h.feedback()?.kind).not.toBe('loading')
  })
})
