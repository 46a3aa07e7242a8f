/*
 * Checks the detail page of a packet, the options page reached from it, and the page that sets the
 * company name. The packet arrives as JSON in the address, while its houses and the claimed sum
 * come from a request, so detail() waits until that reply is shown. A paid packet leads to the
 * options, an unpaid one can be deleted, and a deletion restarts the records page below. The last
 * suite covers a house request that brings nothing usable.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness, type PageBelow } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { fill } from '../../../../tests/support/fill'
import type { PacketData } from '@/api/farm/redPacketTypes'
import { newPacket } from '@/farm/lib/redPacket'

const HOUSES = 'GET /redPacket/getHourseListByPacketId/p1'
const HOUSE_SWITCH = 'POST /packetHourse/updateIsUse'
const DELETE = 'POST /redPacket/delete/p1'

/**
 * Both packets share every value except payStatus, so any difference between the two displays
 * comes from that field alone.
 */
const unpaid: PacketData = { ...newPacket(), id: 'p1', amountShow: '10.00', amount: 1000, dayCount: '10', setCount: '5', packetType: 1, payStatus: 0, companyName: '禾丰牧业' }
const paid: PacketData = { ...unpaid, payStatus: 1 }
const houses = ok({
  hourseList: [
    { hourseId: 11, hourseName: '1号舍', chickenTypeName: '海兰褐', farmName: '东山养殖场', isSelected: true },
    { hourseId: 12, hourseName: '2号舍', chickenTypeName: '京红', farmName: '东山养殖场', isSelected: false },
  ],
  getAmountTotal: 235,
})

/**
 * Starts on page 2 with a filled list, so that a restart after a deletion can be seen; reloads
 * counts the calls of getPageList.
 */
const RECORDS: PageBelow = {
  route: 'pagesTwo/redPacket/redPacketList',
  data: { redPacketList: [unpaid], emptyShow: true, queryData: { current: 2, size: 10 }, reloads: 0 },
  methods: {
    getPageList(this: { reloads: number }) {
      this.reloads += 1
    },
  },
}

/**
 * An entry in server can override the default house reply. Without a source the parameter is
 * undefined, and the options test below expects it to be passed on as '0'.
 */
async function detail(packet: PacketData, server: Record<string, Answer> = {}, source?: number): Promise<Harness> {
  const h = await openPage(buildUrl('/pagesTwo/redPacket/detail', { data: JSON.stringify(packet), source }), {
    server: { [HOUSES]: houses, ...server },
    below: RECORDS,
  })
  await h.wait(300)
  return h
}

const amount = (h: Harness, which: string) => h.pageElement().querySelector(`[data-amount="${which}"]`)?.textContent

describe('packet detail', () => {
  it('shows a paid packet\'s amounts left and claimed in yuan, its kind and houses, and "操作" but no "删除"', async () => {
    const h = await detail(paid)
    // The amount is 1000 fen and getAmountTotal says 235 are claimed, so 1000 - 235 = 765 fen are
    // left, shown as ¥7.65 and ¥2.35.
    expect(amount(h, 'remain')).toBe('¥7.65')
    expect(amount(h, 'claimed')).toBe('¥2.35')
    expect(h.text()).toContain('发放企业')
    expect(h.text()).toContain('品种：海兰褐')
    expect(h.pageElement().querySelector('.van-radio[aria-checked="true"]')?.textContent).toBe('称重')
    expect(h.text()).toContain('操作')
    expect(h.text()).not.toContain('删除')
  })

  it('shows an unpaid packet with "删除" and none of the paid rows', async () => {
    const h = await detail(unpaid)
    expect(h.text()).toContain('删除')
    // The unpaid packet does have a companyName, yet its row is missing too: the rows depend on
    // the payment state and not on whether there is a value.
    for (const text of ['操作', '剩余金额', '已领金额', '发放企业']) expect(h.text()).not.toContain(text)
  })

  it('deletes an unpaid packet once, restarts the list below and goes back 300 ms later', async () => {
    const h = await detail(unpaid, { [DELETE]: ok(null) })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除红包信息?')
    await h.tap('确定')
    // The page stays open for 300 ms after the deletion. Confirming a second time within that gap
    // must not send another request.
    await h.tap('删除')
    await h.tap('确定')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(300)
    expect(h.stack()).toEqual([RECORDS.route])
    expect(h.record()).toMatchObject({ redPacketList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it('opens the result screen when the deletion is refused, the detail staying below', async () => {
    const h = await detail(unpaid, { [DELETE]: refused('红包已支付') })
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([RECORDS.route, 'pagesTwo/redPacket/detail', 'pages/remaind/index'])
    expect(h.text()).toContain('红包已支付')
  })

  // The states are those of houses 11 and 12 after the tap. House 12 is off from the start; house
  // 11 goes off on code 200 and stays on after a refusal.
  it.each([
    ['code 200', ok(null), [false, false]],
    ['a refusal', refused('x'), [true, false]],
  ])('switches a house off after %s as the reply says', async (_what, reply, states) => {
    const h = await detail(paid, { [HOUSE_SWITCH]: reply })
    await h.tapOn('[data-house="0"] [data-action="switch"]')
    expect(document.body.textContent).toContain('确认停用红包?')
    await h.tap('确定')
    // data-house="0" is the first position, which is house 11. The body carries the wanted new
    // state, false, not the current one.
    expect(h.server.requests(HOUSE_SWITCH).map((r) => r.body)).toEqual([{ packetId: 'p1', hourseId: 11, isSelected: false }])
    expect(h.record<{ houses: { isSelected: boolean }[] }>().houses.map((x) => x.isSelected)).toEqual(states)
  })

  // With source 1, which the farm list passes, the row for setting the company is left out. A
  // missing source counts as 0 and shows all three rows.
  it.each([
    [undefined, ['查看领取', '查看支付', '设置发放企业'], '0'],
    [1, ['查看领取', '查看支付'], '1'],
  ])('"操作" with source %s opens the options with their rows', async (source, rows, passed) => {
    stubPage({ route: 'pagesTwo/redPacket/getList' })
    const h = await detail(paid, {}, source)
    await h.tap('操作')
    expect(h.stack().at(-1)).toBe('pagesTwo/redPacket/option')
    expect(h.query().source).toBe(passed)
    expect([...h.pageElement().querySelectorAll('.menu__caption')].map((e) => e.textContent)).toEqual(rows)
    await h.tap('查看领取')
    // The whole query is compared, so the claims page receives the packet id and nothing else, not
    // even the source.
    expect(h.query()).toEqual({ packetId: 'p1' })
  })
})

describe('company name of a packet', () => {
  const open = (server: Record<string, Answer> = {}) =>
    openPage('/pagesTwo/redPacket/setCompany?packetId=p1', { server, below: { route: 'pagesTwo/redPacket/option' } })

  // The second name has 16 characters, one above the limit of 15. Both refusals happen on the
  // page, before anything is sent.
  it.each([
    ['', '请输入发放企业'],
    ['一二三四五六七八九十一二三四五六', '发放企业字数不能超过15个字'],
  ])('refuses "%s" with "%s"', async (name, toast) => {
    const h = await open()
    await fill(h, '请输入发放企业名称', name)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.sent).toEqual([])
  })

  it('saves a name of exactly 15 characters once and goes back 300 ms after the reply', async () => {
    const h = await open({ 'POST /redPacket/updateCompany': ok(null) })
    await fill(h, '请输入发放企业名称', '一二三四五六七八九十一二三四五')
    await h.tap('确认保存')
    // The second tap falls between the reply and the return 300 ms later, and must not save again.
    await h.tap('确认保存')
    expect(h.server.sent.map((r) => r.body)).toEqual([{ id: 'p1', companyName: '一二三四五六七八九十一二三四五' }])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesTwo/redPacket/option'])
  })

  it('opens the result screen on a refusal, keeping the input', async () => {
    const h = await open({ 'POST /redPacket/updateCompany': refused('名称不合规') })
    await fill(h, '请输入发放企业名称', '禾丰')
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.text()).toContain('名称不合规')
    await h.tap('返回')
    // Going back from the result screen shows the same page with its text, so the name can be
    // corrected instead of typed anew.
    expect(h.record()).toMatchObject({ companyName: '禾丰' })
  })
})

// A refusal and a code 200 reply with null data have to end alike, with no overlay and no house
// rows. They differ in the toast: the refusal shows its message, the empty reply shows none.
describe('packet detail without its houses', () => {
  it.each([
    ['a refused lookup', refused('红包不存在'), ['红包不存在']],
    ['a reply without houses', ok(null, ''), []],
  ])('takes the refusal path on %s: the overlay ends, the message shows', async (_what, reply, toasts) => {
    const h = await openPage(buildUrl('/pagesTwo/redPacket/detail', { data: JSON.stringify(paid) }), { server: { [HOUSES]: reply } })
    await h.wait(300)
    expect(h.text()).not.toContain('数据加载中')
    expect(h.toasts()).toEqual(toasts)
    expect(h.pageElement().querySelectorAll('[data-house]')).toHaveLength(0)
  })
})
