/*
 * Covers the payment screen for a red packet: inserting a new packet and paying it, paying a
 * packet already listed, and recovering when the insert gets no usable reply. pay() builds the
 * stack and passes the packet in the address, scripted replies stand for the server, and the fake
 * platform records the payments it was asked for. Outcomes show on the result screen, and going
 * back from there reveals what happened to the page below. The second suite guards one rule above
 * all: a lost reply must not lead to a second insert of a packet the server has stored.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness, type PageBelow } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'
import type { PacketData } from '@/api/farm/redPacketTypes'
import { newPacket } from '@/farm/lib/redPacket'

const INSERT = 'POST /redPacket/insert'
const UNPAID = 'GET /redPacket/getPageList'
const PARAMS = { timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }

const newOne: PacketData = {
  ...newPacket(),
  amountShow: '10',
  amount: '1000',
  dayCount: '5',
  setCount: '2',
  farmId: 7,
  packetHourseList: [{ hourseId: 1, hourseName: '1号舍', farmId: 7, farmName: '7号场', isSelected: true }],
}
/**
 * The slash in the id shows whether the id is encoded when it becomes part of a request path. A
 * non-empty id is also what sets a listed packet apart from a new one, whose id is ''.
 */
const listed: PacketData = { ...newOne, id: 'p/9', payStatus: 0, getOver: 0 }

const CREATION: PageBelow = { route: 'pagesTwo/redPacket/addRed', data: { packetData: newOne } }
const RECORDS: PageBelow = {
  route: 'pagesTwo/redPacket/redPacketList',
  data: { redPacketList: [listed], emptyShow: true, queryData: { current: 3, size: 10 }, reloads: 0 },
  methods: {
    getPageList(this: { reloads: number }) {
      this.reloads += 1
    },
  },
}

/**
 * Builds three levels: the red-packet home page, the page given as below, and the payment screen
 * on top. The whole packet travels as JSON in the data parameter, so buildUrl has to encode it.
 */
async function pay(packet: PacketData, below: PageBelow, server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pagesTwo/redPacket/redPacket' })
  const h = await openPage('/pagesTwo/redPacket/redPacket', { server })
  stubPage(below)
  await h.open(`/${below.route}`)
  await h.open(buildUrl('/pagesTwo/redPacket/addRedCheck', { data: JSON.stringify(packet) }))
  return h
}

const result = (h: Harness) => ({
  stack: h.stack(),
  picture: h.pageElement().querySelector('[data-picture]')?.getAttribute('data-picture'),
  text: h.text(),
})

describe('red-packet payment', () => {
  it('inserts a new packet once however often "确认支付" is tapped, empties the creation page and shows the success', async () => {
    const h = await pay(newOne, CREATION, { [INSERT]: ok(PARAMS) })
    await h.tap('确认支付')
    await h.tap('确认支付')
    // The payment is through, but the result screen opens only at 300 ms. The tap at 299 ms checks
    // that the page stays locked during this gap as well.
    await h.wait(299)
    await h.tap('确认支付')
    await h.wait(1)
    expect(h.server.requests(INSERT)).toHaveLength(1)
    expect(h.server.requests(INSERT)[0]?.body).toMatchObject({ id: '', amount: '1000', payType: 0, farmId: 7 })
    expect(h.platform.payment.payments).toEqual([PARAMS])
    const shown = result(h)
    // The result screen has taken the place of the payment page, so going back lands on the
    // creation page and not on a packet that is already paid.
    expect(shown.stack).toEqual(['pagesTwo/redPacket/redPacket', 'pagesTwo/redPacket/addRed', 'pages/remaind/index'])
    expect(shown.picture).toBe('success')
    expect(shown.text).toContain('支付成功')
    await h.tap('返回')
    // Compared with a fresh newPacket(): the form below has been reset and cannot be sent again
    // with the old values.
    expect(h.record<{ packetData: PacketData }>().packetData).toEqual(newPacket())
  })

  it.each([
    ['a failed or cancelled payment', 'weixin', [new Error('cancel')], 1],
    ['Alipay, which starts no payment', 'alipay', [], 0],
  ])('leaves the packet unpaid after %s and says where to pay it', async (_what, way, outcomes, payments) => {
    const h = await pay(newOne, CREATION, { [INSERT]: ok(PARAMS) })
    // An Error queued here makes the next payment fail. The Alipay row queues none, since it
    // expects no payment call at all.
    h.platform.payment.outcomes.push(...(outcomes as Error[]))
    if (way === 'alipay') await h.tapOn('[data-pay="alipay"]')
    await h.tap('确认支付')
    await h.wait(300)
    // The packet is inserted in both cases, with payType 1 for Alipay and 0 otherwise. That is why
    // the message can point to the records, where the stored packet can be paid later.
    expect(h.server.requests(INSERT)[0]?.body).toMatchObject({ payType: way === 'alipay' ? 1 : 0 })
    expect(h.platform.payment.payments).toHaveLength(payments)
    const shown = result(h)
    expect(shown.stack.at(-1)).toBe('pages/remaind/index')
    expect(shown.stack).not.toContain('pagesTwo/redPacket/addRedCheck')
    expect(shown.picture).toBe('failure')
    expect(shown.text).toContain('支付未完成,可在红包记录中继续支付')
  })

  it('pays a listed packet with fresh parameters, never inserting it, and restarts the list below', async () => {
    // The id 'p/9' has to arrive as p%2F9; a bare slash would split it into two path segments.
    const key = 'GET /redPacket/getPayParams/p%2F9'
    const h = await pay(listed, RECORDS, { [key]: ok(PARAMS) })
    await h.tap('确认支付')
    await h.wait(300)
    // The complete list of requests is compared, so an insert or a second look-up would show up
    // here.
    expect(h.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([key])
    expect(h.stack()).toEqual(['pagesTwo/redPacket/redPacket', 'pagesTwo/redPacket/redPacketList', 'pages/remaind/index'])
    await h.tap('返回')
    // The list is emptied, the page number goes from 3 back to 1, and getPageList has run exactly
    // once.
    expect(h.record()).toMatchObject({ redPacketList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it('opens the result screen over the page on a refusal, and the payer may try again', async () => {
    const h = await pay(newOne, CREATION, {})
    // The one-off refusal answers the first insert and the standing reply the second one.
    h.server.once(INSERT, refused('商户号未配置')).on(INSERT, ok(PARAMS))
    await h.tap('确认支付')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(h.text()).toContain('商户号未配置')
    await h.tap('返回')
    // The payment page was kept below the result screen with its packet intact. After a refusal
    // nothing is stored, so the next tap may insert again, which makes two inserts in total.
    expect(h.record<{ packetData: PacketData }>().packetData.amountShow).toBe('10')
    await h.tap('确认支付')
    await h.wait(300)
    expect(h.server.requests(INSERT)).toHaveLength(2)
    expect(result(h).text).toContain('支付成功')
  })

  it('marks one way at a time; with none marked it asks for one and sends nothing', async () => {
    const h = await pay(newOne, CREATION)
    expect(h.record()).toMatchObject({ weixinSelect: true, alipaySelect: false })
    await h.tapOn('[data-pay="alipay"]')
    expect(h.record()).toMatchObject({ weixinSelect: false, alipaySelect: true })
    // Tapping the marked way a second time clears it and does not fall back to the other one,
    // which is how the state with none marked comes about.
    await h.tapOn('[data-pay="alipay"]')
    expect(h.record()).toMatchObject({ weixinSelect: false, alipaySelect: false })
    await h.tap('确认支付')
    expect(h.toasts()).toEqual(['请选择支付方式'])
    expect(h.server.sent).toEqual([])
    expect(h.text()).toContain('¥10')
  })
})

describe('red-packet payment after an insert that got no reply', () => {
  // The server lists the stored packet with its own id, its amount as a number and its time.
  const stored = { ...newOne, id: 41, amount: 1000, payStatus: 0, getOver: 0, createTime: '2027-01-01 10:00:00' }
  // Near misses of the sent packet: 39 differs in the amount, 2000 instead of 1000, and 40 in the
  // house, 2 instead of 1. Neither may be mistaken for it.
  const others = [
    { ...stored, id: 39, amount: 2000 },
    { ...stored, id: 40, packetHourseList: [{ ...newOne.packetHourseList[0]!, hourseId: 2 }] },
  ]
  const unpaid = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })
  // Two replies that leave open whether the packet was stored: a status 200 whose body is not
  // JSON, and code 302 without data or message.
  const LOSSES: [string, Answer][] = [
    ['not JSON', { status: 200, raw: '<html>' }],
    ['dropped', { code: 302, message: '', data: null }],
  ]

  // Loses the first insert and returns with the payment page still usable. The standing insert
  // reply is scripted before the one-off loss, so a later insert would succeed, and the tests can
  // tell by the request count whether one was sent.
  async function lostInsert(lost: Answer, server: Record<string, Answer>): Promise<Harness> {
    const h = await pay(newOne, CREATION, { [INSERT]: ok(PARAMS), ...server })
    h.server.once(INSERT, lost)
    await h.tap('确认支付')
    expect(h.feedback()?.kind).not.toBe('loading')
    return h
  }

  it.each(LOSSES)('a reply that is %s ends the indicator; the next tap pays the packet it stored instead of inserting another', async (_what, lost) => {
    const key = 'GET /redPacket/getPayParams/41'
    // The stored packet comes last, behind both near misses, so taking the first unpaid record
    // would ask for the parameters of 39 instead of 41. Its amount is the number 1000 while the
    // sent one is the string '1000', so the match has to bridge the types.
    const h = await lostInsert(lost, { [UNPAID]: unpaid([...others, stored]), [key]: ok(PARAMS) })
    await h.tap('确认支付')
    await h.wait(300)
    // This is the lost insert itself; the second tap added none.
    expect(h.server.requests(INSERT)).toHaveLength(1)
    expect(h.server.requests(UNPAID)[0]?.query).toMatchObject({ current: '1', payStatus: '0', getOver: '0', farmId: '7' })
    expect(h.server.requests(key)).toHaveLength(1)
    expect(h.platform.payment.payments).toEqual([PARAMS])
    expect(result(h).text).toContain('支付成功')
    await h.tap('返回')
    expect(h.record<{ packetData: PacketData }>().packetData).toEqual(newPacket())
  })

  it('inserts again when no unpaid packet on any page is the one sent, and only then', async () => {
    const h = await lostInsert(LOSSES[1]![1], {})
    // Page 1 holds packet 39 and page 2 packet 40, with pages set to 2. The search has to read
    // both before it may conclude that the packet was not stored.
    h.server.on(UNPAID, (req) => unpaid([others[Number(req.query.current) - 1]], 2))
    await h.tap('确认支付')
    await h.wait(300)
    expect(h.server.requests(UNPAID).map((r) => r.query.current)).toEqual(['1', '2'])
    expect(h.server.requests(INSERT)).toHaveLength(2)
    expect(result(h).text).toContain('支付成功')
  })

  it('a lost look-up inserts nothing and the next tap looks again; a refused one shows its message', async () => {
    const h = await lostInsert(LOSSES[1]![1], {})
    // A one-off reply goes before those scripted earlier: the look-up is lost first, then refused.
    h.server.once(UNPAID, refused('系统繁忙')).once(UNPAID, { code: 302, message: '', data: null })
    await h.tap('确认支付')
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.tap('确认支付')
    await h.wait(300)
    // One look-up per tap, the first lost and the second refused. Neither tells whether the packet
    // exists, so the insert count has to stay at one.
    expect(h.server.requests(UNPAID)).toHaveLength(2)
    expect(h.server.requests(INSERT)).toHaveLength(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(h.text()).toContain('系统繁忙')
  })
})
