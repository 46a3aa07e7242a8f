/*
 * Exercises the list pages around red packets: the company list with its tabs, the farm list of
 * paid packets, the list of farms, and the claims and payments of one packet. paged() plays a
 * server that filters and slices, so tabs and paging are tested against the query really sent,
 * while other tests use fixed replies. Requests go out when a page opens and their rows appear 300
 * ms later, hence the wait before reading cards. Switching a packet is tested on both packet
 * lists, since the same rules hold there.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer, SentRequest } from '@/platform/fake'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { PacketData } from '@/api/farm/redPacketTypes'
import { newPacket } from '@/farm/lib/redPacket'

const PAGE_LIST = 'GET /redPacket/getPageList'
const MEMBER_LIST = 'GET /redPacket/getListByHourseMember'
const SWITCH = 'POST /redPacket/updateIsUse'

/**
 * A packet that is unpaid and without a company unless init says otherwise. packet(3) costs 3.00
 * yuan, which is 300 fen. The remainder keeps the day between 1 and 9, so the date stays
 * well-formed for n above 9: packet(12) gets day 04.
 */
const packet = (n: number, init: Partial<PacketData> = {}): PacketData => ({
  ...newPacket(),
  id: `p${n}`,
  amountShow: `${n}.00`,
  amount: `${n * 100}`,
  dayCount: '10',
  setCount: '5',
  createTime: `2026-12-0${(n % 9) + 1} 08:00:00`,
  companyName: null,
  payStatus: 0,
  getOver: 0,
  ...init,
})

/** Pages of packets in the state the query asks for. */
function paged(all: PacketData[]): Answer {
  // A query without payStatus gets every packet. With it the state has to match, and getOver is
  // compared only when it is asked for. Query values are strings, hence the String() around the
  // numbers.
  return (req: SentRequest) => {
    const rows = all.filter(
      (p) => req.query.payStatus === undefined || (String(p.payStatus) === req.query.payStatus && (req.query.getOver === undefined || String(p.getOver) === req.query.getOver)),
    )
    const size = Number(req.query.size)
    const current = Number(req.query.current)
    // With 12 packets and size 10, page 2 is slice(10, 20), which yields the last two rows, and
    // pages is 1.2 rounded up to 2.
    return ok({ records: rows.slice((current - 1) * size, current * size), pages: Math.ceil(rows.length / size), total: rows.length })
  }
}

const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-packet]')]
/**
 * Calls the page's onReachBottom hook directly, in place of real scrolling, and lets the request
 * it may start settle.
 */
const reachBottom = async (h: Harness) => {
  const top = topEntry()
  if (top) callHook(top, 'onReachBottom')
  await h.settle()
}

/**
 * One packet per tab: p1 is unpaid, p2 paid with claims left, p3 paid with getOver 1. A tab that
 * asked for the wrong state would show a different id.
 */
const SAMPLE = [
  packet(1, { companyName: '禾丰牧业' }),
  packet(2, { payStatus: 1, isUse: false }),
  packet(3, { payStatus: 1, getOver: 1 }),
]

describe('company packet list', () => {
  it.each([
    ['未支付', { payStatus: '0', getOver: '0' }, ['p1'], true],
    ['已支付', { payStatus: '1', getOver: '0' }, ['p2'], false],
    ['已领完', { payStatus: '1', getOver: '1' }, ['p3'], false],
  ])('the tab "%s" asks for %o and shows "立即支付" only when unpaid', async (tab, asked, ids, payable) => {
    const h = await openPage('/pagesTwo/redPacket/redPacketList?farmId=7', { server: { [PAGE_LIST]: paged(SAMPLE) } })
    await h.wait(300)
    await h.tap(tab)
    await h.wait(300)
    // Opening the page has already sent a request, so the last one is read, which belongs to the
    // tapped tab. It starts at page 1.
    expect(h.server.requests(PAGE_LIST).at(-1)?.query).toEqual({ current: '1', size: '10', farmId: '7', ...asked })
    expect(cards(h).map((c) => c.dataset.packet)).toEqual(ids)
    expect(h.text().includes('立即支付')).toBe(payable)
  })

  it('shows a packet\'s figures, the company only when named, and opens its detail and payment', async () => {
    stubPage({ route: 'pagesTwo/redPacket/detail' })
    stubPage({ route: 'pagesTwo/redPacket/addRedCheck' })
    const h = await openPage('/pagesTwo/redPacket/redPacketList?farmId=7', {
      server: { [PAGE_LIST]: paged([packet(1, { companyName: '禾丰牧业' }), packet(2)]) },
    })
    await h.wait(300)
    const [first, second] = cards(h)
    expect(first?.textContent).toContain('禾丰牧业')
    expect(first?.textContent).toContain('红包金额：¥1.00')
    expect(first?.textContent).toContain('天数设置：10天')
    expect(first?.textContent).toContain('人数设置：5人')
    // The second packet has a companyName of null, so its card has no head at all instead of an
    // empty one.
    expect(second?.querySelector('.card__head')).toBeNull()
    await h.tapOn('[data-packet="p1"] [data-action="open"]')
    expect(h.stack().at(-1)).toBe('pagesTwo/redPacket/detail')
    expect(JSON.parse(h.query().data ?? '{}')).toMatchObject({ id: 'p1' })
    // The company list passes no source, while the farm list passes 1. The detail hands this on to
    // the options, where it decides which rows are shown.
    expect(h.query().source).toBeUndefined()
    await h.goBack()
    await h.tapOn('[data-packet="p2"] [data-action="pay"]')
    expect(h.stack().at(-1)).toBe('pagesTwo/redPacket/addRedCheck')
    expect(JSON.parse(h.query().data ?? '{}')).toMatchObject({ id: 'p2' })
  })

  it('pages on at the bottom and asks nothing past the last page', async () => {
    const all = Array.from({ length: 12 }, (_, i) => packet(i + 1))
    const h = await openPage('/pagesTwo/redPacket/redPacketList?farmId=7', { server: { [PAGE_LIST]: paged(all) } })
    await h.wait(300)
    await reachBottom(h)
    await reachBottom(h)
    expect(cards(h)).toHaveLength(12)
    // Twelve packets fill two pages. The first call at the bottom loads page 2, the second finds
    // no further page and sends nothing.
    expect(h.server.requests(PAGE_LIST).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('takes the refusal path on a refused first page', async () => {
    const h = await openPage('/pagesTwo/redPacket/redPacketList?farmId=7', { server: { [PAGE_LIST]: refused('无权查看') } })
    await h.wait(300)
    expect(h.toasts()).toEqual(['无权查看'])
    // The loading text has to go away on a refusal too, or the page would look busy for good.
    expect(h.text()).not.toContain('数据加载中')
  })
})

describe('packet switches', () => {
  it.each([
    ['the company list', '/pagesTwo/redPacket/redPacketList?farmId=7', PAGE_LIST],
    ['the farm list', '/pagesTwo/redPacket/comPacketList', MEMBER_LIST],
  ])('on %s: stops an enabled packet once confirmed, sending one request at a time', async (_what, url, list) => {
    const h = await openPage(url, { server: { [list]: ok({ records: [packet(1, { payStatus: 1, isUse: true })], pages: 1, total: 1 }) } })
    // The switch request gets no reply, so the second confirmation falls while the first is open.
    // The indicator therefore has to be still showing at the end.
    h.server.hang(SWITCH)
    await h.wait(300)
    await h.tapOn('[data-action="switch"]')
    expect(document.body.textContent).toContain('确认停用红包?')
    await h.tap('确定')
    await h.tapOn('[data-action="switch"]')
    await h.tap('确定')
    // Stopping a packet sends useStatus 0, a number, although the row itself holds the boolean
    // isUse.
    expect(h.server.requests(SWITCH).map((r) => r.body)).toEqual([{ id: 'p1', useStatus: 0 }])
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
  })

  // The last column is the state of the row afterwards: off after code 200, still on after a
  // refusal, so the list never shows a change the server did not accept.
  it.each([
    ['code 200', ok(null), '操作成功', 'success', false],
    ['a refusal', refused('不可操作'), '操作失败!', 'error', true],
  ])('after %s shows "%s" for 500 ms and keeps the row in step', async (_what, reply, toast, icon, stillOn) => {
    const h = await openPage('/pagesTwo/redPacket/comPacketList', {
      server: { [MEMBER_LIST]: ok({ records: [packet(1, { payStatus: 1, isUse: true })], pages: 1, total: 1 }), [SWITCH]: reply },
    })
    await h.wait(300)
    await h.tapOn('[data-action="switch"]')
    await h.tap('确定')
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: toast, icon })
    expect(h.record<{ redPacketList: PacketData[] }>().redPacketList[0]?.isUse).toBe(stillOn)
    // The toast has to be gone after 500 ms without a further tap.
    await h.wait(500)
    expect(h.feedback()).toBeNull()
  })

  it('farm list asks for paid packets and opens the detail with source 1', async () => {
    stubPage({ route: 'pagesTwo/redPacket/detail' })
    const h = await openPage('/pagesTwo/redPacket/comPacketList', {
      server: { [MEMBER_LIST]: ok({ records: [packet(1, { payStatus: 1 })], pages: 1, total: 1 }) },
    })
    // Checked before any waiting: the request leaves as the page opens, and the 300 ms only hold
    // back the rows.
    expect(h.server.requests(MEMBER_LIST)[0]?.query).toEqual({ current: '1', size: '10', payStatus: '1' })
    await h.wait(300)
    expect(h.text()).not.toContain('立即支付')
    await h.tapOn('[data-action="open"]')
    expect(h.query().source).toBe('1')
  })
})

describe('farms, claims and payments of packets', () => {
  it('farm list: searches by name, empty text for all, and opens the farm\'s packets', async () => {
    stubPage({ route: 'pagesTwo/redPacket/redPacketList' })
    const h = await openPage('/pagesTwo/redPacket/farmList', {
      server: { 'GET /redPacket/getFarmList': ok([{ id: 7, farmName: '东山养殖场', createTime: '2026-10-01' }]) },
    })
    await h.wait(300)
    expect(h.text()).toContain('添加时间：2026-10-01')
    // Opening the page asks once, with an empty farmName, and gets all farms.
    expect(h.server.requests('GET /redPacket/getFarmList').map((r) => r.query)).toEqual([{ farmName: '' }])
    await h.tap('东山养殖场')
    expect(h.stack().at(-1)).toBe('pagesTwo/redPacket/redPacketList')
    expect(h.query()).toEqual({ farmId: '7' })
  })

  it('claims list: a claim without a name shows no name line', async () => {
    const h = await openPage('/pagesTwo/redPacket/getList?packetId=p1', {
      server: {
        'GET /redGet/getPageList': ok({
          records: [
            { memberName: '13800000002', realName: '李秀英', amountShow: '0.35', getTime: '2026-12-02 09:00' },
            { memberName: '13800000003', realName: null, amountShow: '0.20', getTime: '2026-12-02 10:00' },
          ],
          pages: 1,
          total: 2,
        }),
      },
    })
    // The packet id from the address has to reach the query, or the claims would not be limited to
    // this packet.
    expect(h.server.requests('GET /redGet/getPageList')[0]?.query).toEqual({ current: '1', size: '10', packetId: 'p1' })
    await h.wait(300)
    const [named, nameless] = [...h.pageElement().querySelectorAll('[data-claim]')].map((c) => c.textContent ?? '')
    expect(named).toContain('姓名：李秀英')
    expect(named).toContain('领取金额：¥0.35')
    // A realName of null drops the whole line, label included.
    expect(nameless).not.toContain('姓名：')
  })

  it.each([
    ['records', ok([{ orderNo: 'RP1', payAmountShow: '10.00', payTime: '2026-12-01', payDes: '微信支付' }]), '支付单号：RP1'],
    ['none', ok([]), '暂无相关数据'],
  ])('payment records: shows %s 300 ms after the reply', async (_what, reply, text) => {
    // The id is p/1, encoded in the page address. The page reads it decoded and has to encode it
    // again for the request path, or the scripted key would not match.
    const h = await openPage('/pagesTwo/redPacket/payList?packetId=p%2F1', { server: { 'GET /redPayRecrod/getList/p%2F1': reply } })
    // Before the 300 ms have passed the loading text stands in for the result, so an empty reply
    // is not announced too early.
    expect(h.text()).toContain('数据加载中')
    await h.wait(300)
    expect(h.text()).toContain(text)
  })
})
