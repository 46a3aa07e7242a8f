/*
 * Runs the address list against a fake server that pages over an array, and checks loading,
 * paging, the default switch and the ways out of the page. Rows appear 300 ms after the first
 * reply, so the shared opener waits that long before a test looks at them. In picking mode a row
 * is written into the order page below, and in editing mode it travels to the form in the query.
 * The array stays shared with the fake server, so a test can change the stored addresses while the
 * page is open.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer, SentRequest } from '@/platform/fake'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { AddressData } from '@/api/account/chickenAddressApi'

const LIST = 'GET /chickenAddress/getPageList'
const ORDER = 'pagesFive/order/createOrder'
const FORM = 'pagesFive/address/add'

/**
 * Builds a distinct address for each number; only the last digit goes into the phone, so address
 * 12 has id a12 and phone 13900000002. Fields in init win over the defaults.
 */
function address(n: number, init: Partial<AddressData> = {}): AddressData {
  return {
    id: `a${n}`,
    reName: `收货人${n}`,
    phone: `1390000000${n % 10}`,
    province: '山东省',
    city: '济南市',
    district: '历下区',
    provinceCode: '370000',
    cityCode: '370100',
    districtCode: '370102',
    detailAddress: `经十路${n}号`,
    isDefault: 0,
    ...init,
  }
}

/** The server's paging over a member's addresses. */
function paged(all: AddressData[]): Answer {
  // The array is read anew at each request, so rows removed after opening are missing from the
  // next reply.
  return (req: SentRequest) => {
    const size = Number(req.query.size)
    const current = Number(req.query.current)
    // With 12 addresses and size 10, page 2 is slice(10, 20), which gives the last two records,
    // and pages is 2.
    return ok({ records: all.slice((current - 1) * size, current * size), pages: Math.ceil(all.length / size), total: all.length })
  }
}

/**
 * The extra answers are spread last, so a test can replace the accepting reply to updateDefault
 * with a refusal.
 */
async function list(all: AddressData[], url = '/pagesFive/address/index', extra: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(url, { server: { [LIST]: paged(all), 'POST /chickenAddress/updateDefault': ok(null), ...extra } })
  await h.wait(300)
  return h
}

const rows = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-address]')]
/**
 * Gives one boolean per row in display order, true where the switch is on.
 */
const switches = (h: Harness) => rows(h).map((row) => row.querySelector('.van-switch--on') !== null)
const tapIn = (h: Harness, id: string, action: string) =>
  h.tapOn(`[data-address="${id}"] [data-action="${action}"]`)

/**
 * Calls the hook on the top page directly instead of scrolling. It does not sit out the 300 ms, so
 * a second call straight after it meets a page still loading.
 */
async function reachBottom(h: Harness): Promise<void> {
  const top = topEntry()
  if (top) callHook(top, 'onReachBottom')
  await h.settle()
}

describe('address list', () => {
  it('shows the loading overlay until 300 ms after the first page, then the rows', async () => {
    const h = await openPage('/pagesFive/address/index', { server: { [LIST]: paged([address(1, { isDefault: 1 }), address(2)]) } })
    // The request leaves at opening; the delay holds back only the rows. The query values arrive
    // as strings.
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    expect(h.text()).toContain('数据加载中')
    await h.wait(299)
    expect(rows(h)).toHaveLength(0)
    await h.wait(1)
    expect(h.text()).not.toContain('数据加载中')
    expect(rows(h)).toHaveLength(2)
    expect(rows(h)[0].textContent).toContain('收货人姓名：收货人1')
    expect(rows(h)[0].textContent).toContain('收货人手机：13900000001')
    expect(rows(h)[0].textContent).toContain('收货地址：山东省济南市历下区经十路1号')
    expect(switches(h)).toEqual([true, false])
  })

  // A refused lookup ends in the same view as an empty list, and the button for a new address
  // stays available in both.
  it.each([
    ['no addresses', ok({ records: [], pages: 0, total: 0 })],
    ['a refused lookup', refused('查询失败')],
  ])('shows "暂无相关数据" for %s', async (_what, reply) => {
    const h = await openPage('/pagesFive/address/index', { server: { [LIST]: reply } })
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).toContain('新增地址')
  })

  it('pages through all of twelve addresses as the member reaches the bottom, and asks no further', async () => {
    const all = Array.from({ length: 12 }, (_, i) => address(i + 1))
    const h = await list(all)
    expect(rows(h)).toHaveLength(10)
    await reachBottom(h)
    // A second reach while the page is on its way asks nothing more.
    await reachBottom(h)
    await h.wait(300)
    expect(rows(h).map((r) => r.dataset.address)).toEqual(all.map((a) => a.id))
    await reachBottom(h)
    await h.wait(300)
    // The first reply said there are two pages, so the last reach at the bottom asks for no page
    // 3.
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('starts over when the form below asks for a reload', async () => {
    const all = Array.from({ length: 12 }, (_, i) => address(i + 1))
    const h = await list(all)
    await reachBottom(h)
    await h.wait(300)
    // Removes a1 from the very array the fake server pages over, leaving 11 addresses; the
    // reloaded first page is then a2 to a11.
    all.splice(0, 1)
    // These four members are what the form relies on when it resets the list, so renaming one here
    // means changing the form as well.
    const page = h.page<{ addressList: AddressData[]; emptyShow: boolean; queryData: { current: number }; getAddressList(): void }>()
    page.addressList = []
    page.emptyShow = false
    page.queryData.current = 1
    page.getAddressList()
    await h.wait(300)
    expect(rows(h).map((r) => r.dataset.address)).toEqual(all.slice(0, 10).map((a) => a.id))
  })
})

describe('default switch', () => {
  it('turns the other rows off at once when a row becomes the default, and sends the new mark', async () => {
    const h = await list([address(1, { isDefault: 1 }), address(2), address(3)])
    await tapIn(h, 'a2', 'default')
    expect(switches(h)).toEqual([false, true, false])
    // Only the tapped row is sent. Turning the old default off is done on the page, without a
    // request for that row.
    expect(h.server.requests('POST /chickenAddress/updateDefault').map((r) => r.body)).toEqual([{ id: 'a2', isDefault: 1 }])
  })

  it('leaves every switch off when the default is switched off, even if the server refuses', async () => {
    const h = await list([address(1, { isDefault: 1 }), address(2)], '/pagesFive/address/index', {
      'POST /chickenAddress/updateDefault': refused('设置失败'),
    })
    await tapIn(h, 'a1', 'default')
    // The switch is not turned back after a refusal, and no toast tells of it.
    expect(switches(h)).toEqual([false, false])
    expect(h.server.requests('POST /chickenAddress/updateDefault').map((r) => r.body)).toEqual([{ id: 'a1', isDefault: 0 }])
    expect(h.toasts()).toEqual([])
  })
})

describe('list actions', () => {
  it('hands the picked address to the order page below and goes back', async () => {
    const h = await openPage('/pagesFive/address/index?isSelect=1', {
      server: { [LIST]: paged([address(1), address(2, { province: '河北省', city: '石家庄市', district: '长安区' })]) },
      below: { route: ORDER, data: { orderInfo: { reName: '', phone: '', reAddress: '', payType: 0 }, seleceAddress: false } },
    })
    await h.wait(300)
    await tapIn(h, 'a2', 'pick')
    expect(h.stack()).toEqual([ORDER])
    // Name and phone are copied and the four address parts are joined without separators. The
    // exact match also proves that payType, which the order page owns, is left alone.
    expect(h.record()).toEqual({
      orderInfo: { reName: '收货人2', phone: '13900000002', reAddress: '河北省石家庄市长安区经十路2号', payType: 0 },
      seleceAddress: true,
    })
  })

  it('switches between editing and picking with the top "编辑", and opens the form with the row', async () => {
    stubPage({ route: FORM })
    const h = await list([address(1)])
    // Without isSelect the list opens for editing. The first tap on the mode button swaps edit for
    // pick, and the second swaps it back so the row can be edited.
    expect(h.pageElement().querySelector('[data-action="pick"]')).toBeNull()
    await h.tapOn('[data-action="mode"]')
    expect(h.pageElement().querySelector('[data-action="edit"]')).toBeNull()
    await h.tapOn('[data-action="mode"]')
    await tapIn(h, 'a1', 'edit')
    expect(h.stack()).toEqual(['pagesFive/address/index', FORM])
    // The whole row travels as JSON under addressData, the same key the form is opened with for an
    // edit.
    expect(JSON.parse(h.query().addressData)).toEqual(address(1))
  })

  it('opens an empty form from "新增地址"', async () => {
    stubPage({ route: FORM })
    const h = await list([])
    await h.tap('新增地址')
    expect(h.stack()).toEqual(['pagesFive/address/index', FORM])
    expect(h.query()).toEqual({})
  })

  it('has no top bar when opened with another source', async () => {
    const h = await list([address(1)], '/pagesFive/address/index?source=1')
    expect(h.text()).not.toContain('新增地址')
  })
})
