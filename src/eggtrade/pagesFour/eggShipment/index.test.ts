/*
 * Covers the shipment list in both of its roles, managing shipments and picking one for a
 * contract, together with the print preview it leads to. Without a source the buttons of a row
 * follow its confirmation state; with source 1 the rows offer only a choice, which fills the
 * contract page below and returns to it. Confirming, previewing and choosing each start with a
 * request, and a refusal must never pass for success.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const LIST = 'pagesFour/eggShipment/index'
const ROW = { id: 41, shipmentNo: 'CH41', totalCount: 3, totalGrossWeigth: 75.5, totalPrice: 120, sendTime: '2027-01-01 10:00', isConfirm: 0 }
const pageOf = (records: unknown[]) => ok({ records, pages: 1, total: records.length })

/**
 * Rows 41 and 42 differ in number and confirmation, which is what changes their buttons. A
 * contract page is put under the list only when `below` is given, since picking writes into that
 * page.
 */
async function list(query = '', server: Record<string, Answer> = {}, below?: Record<string, unknown>): Promise<Harness> {
  const h = await openPage(`/${LIST}${query}`, {
    server: { 'GET /eggShipment/getPageList': pageOf([ROW, { ...ROW, id: 42, shipmentNo: 'CH42', isConfirm: 1 }]), ...server },
    below: below ? { route: 'pagesFour/eggContract/add', data: below } : undefined,
  })
  await h.wait(500)
  return h
}
/**
 * Reads the labels in document order, so the tests check the order of the buttons as well as which
 * ones exist.
 */
const buttons = (h: Harness, at: number) => Array.from(h.pageElement().querySelectorAll(`[data-row="${at}"] [data-action]`)).map((el) => el.textContent)

describe('the shipment list', () => {
  it('searches from page 1 and offers buttons by confirmation, values without units', async () => {
    const h = await list()
    expect(h.server.requests('GET /eggShipment/getPageList')[0]?.query).toEqual({ current: '1', size: '10', inputName: '' })
    expect(buttons(h, 0)).toEqual(['打印预览', '确认出货', '编辑'])
    expect(buttons(h, 1)).toEqual(['打印预览', '详情'])
    for (const text of ['货物总数：3', '货物总毛重：75.5', '确认状态：未确认', '确认状态：已确认']) expect(h.text()).toContain(text)
    // The list shows the bare figure, while the detail page adds the unit.
    expect(h.text()).not.toContain('3箱')
  })

  it('confirms after the question, then reloads page 1; a refusal opens the result screen', async () => {
    const h = await list('', { 'POST /eggShipment/updateConfirm/41': ok(null) })
    await h.tap('确认出货')
    expect(document.body.textContent).toContain('确认出货单号：CH41出货?')
    await h.tap('确定')
    expect(h.toasts()).toContain('操作成功')
    await h.wait(300)
    expect(h.server.requests('GET /eggShipment/getPageList')).toHaveLength(2)
    // The list reply is fixed, so row 41 still counts as unconfirmed after the reload and offers
    // the button again. Only this next confirmation is refused.
    h.server.once('POST /eggShipment/updateConfirm/41', refused('出货单已确认'))
    await h.wait(500)
    await h.tap('确认出货')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST, 'pages/remaind/index'])
  })
})

describe('the print preview', () => {
  // The address has a query of its own with an ampersand, so it must be encoded when passed on.
  // Otherwise its second parameter would split off and the `url` checked below would be cut short.
  const PRINT = 'https://h5.plumora.app/print/shipment?id=41&t=1'

  it('opens the server\'s print page in the web view', async () => {
    const h = await list('', { 'GET /eggShipment/previewShipment/41': ok(PRINT) })
    await h.tapOn('[data-row="0"] [data-action="preview"]')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST, 'pagesFour/eggShipment/preview'])
    expect(h.query()).toEqual({ url: PRINT })
    expect(h.pageElement().querySelector('iframe')?.getAttribute('src')).toBe(PRINT)
  })

  // An empty address is a successful reply that cannot be opened, so it is handled like a refusal
  // but with the page's own message.
  it.each([
    ['a refusal', refused('出货单不存在'), '出货单不存在'],
    ['an empty address', ok(''), '预览地址不可用'],
  ])('%s ends the indicator with its message and stays', async (_, answer, text) => {
    const h = await list('', { 'GET /eggShipment/previewShipment/41': answer })
    await h.tapOn('[data-row="0"] [data-action="preview"]')
    await h.wait(300)
    expect(h.toasts()).toContain(text)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack()).toEqual([LIST])
  })

  // The preview page checks the address itself, whatever opened it. Another host, plain http and a
  // script scheme each leave the frame without a source and show the message instead.
  it.each([
    ['https://h5.plumora.app/print/shipment?id=41', 'https://h5.plumora.app/print/shipment?id=41'],
    ['https://elsewhere.example/print/shipment?id=41', null],
    ['http://h5.plumora.app/print/shipment?id=41', null],
    ['javascript:alert(1)', null],
  ])('the preview of %s shows %s', async (url, shown) => {
    const h = await openPage(`/pagesFour/eggShipment/preview?url=${encodeURIComponent(url)}`)
    // `?? null` makes a missing frame and a frame without a source compare equal, so either way of
    // showing nothing passes.
    expect(h.pageElement().querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown)
    expect(h.text().includes('预览地址不可用')).toBe(shown === null)
  })
})

describe('picking a shipment for a contract', () => {
  // Holds blank fields and `showVehicle` false, so each value the pick writes stands out, as does
  // the `driverId` it must leave blank.
  const CONTRACT = { contractData: { shipmentNo: '', shipmentId: '', driverId: '', endAddress: '' }, driverData: { vehicleDriver: '' }, endAddress: '', showVehicle: false }

  it('fills the goods, consignee, end address and the shipment own driver, not the driver id', async () => {
    const h = await list('?source=1', {
      'GET /eggShipment/getSelectInfo/41': ok({
        shipmentData: { ...ROW, perPrice: 4.5, totalCharge: 80, takeMan: '周收', takeManPhone: '135', reProvince: '河南省', reCity: '郑州市', reDistrict: '金水区', vehicleDriver: '刘师傅', vehicleDriverPhone: '136', driverLicenseNo: 'J9' },
        outBoundData: { vehicleDriver: '张建国', vehicleDriverPhone: '137', driverLicenseNo: 'J1' },
      }),
    }, CONTRACT)
    expect(buttons(h, 1)).toEqual(['选择'])
    await h.tapOn('[data-row="0"] [data-action="choose"]')
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesFour/eggContract/add'])
    // The whole record is compared, so an extra field copied from the shipment would fail too. The
    // joined region is written twice, into the contract and into the page's own `endAddress`. The
    // driver is the shipment's, although the order names another.
    expect(h.record()).toEqual({
      contractData: { shipmentNo: 'CH41', shipmentId: 41, driverId: '', totalCount: 3, totalPrice: 120, perPrice: 4.5, totalCharge: 80, takeMan: '周收', takeManPhone: '135', endAddress: '河南省郑州市金水区' },
      driverData: { vehicleDriver: '刘师傅', vehicleDriverPhone: '136', driverLicenseNo: 'J9' },
      endAddress: '河南省郑州市金水区',
      showVehicle: true,
    })
  })

  it('writes nothing and stays when the lookup is refused', async () => {
    const h = await list('?source=1', { 'GET /eggShipment/getSelectInfo/41': refused('出货单不存在') }, CONTRACT)
    await h.tapOn('[data-row="0"] [data-action="choose"]')
    await h.wait(300)
    expect(h.toasts()).toContain('出货单不存在')
    // The list stays on top, so another row can be chosen. The contract below gets nothing because
    // writing waits for a successful lookup.
    expect(h.stack()).toEqual(['pagesFour/eggContract/add', LIST])
    expect(h.feedback()?.kind).not.toBe('loading')
  })
})
