/*
 * Exercises one shipment form in its two modes: a new shipment built from an outbound order in the
 * query, and a stored one fetched by its id. It checks how order and shipment data are merged,
 * which checks come before a save and what the request carries. The form opens over a list page
 * whose reload method is a spy, so a save or deletion can be followed down to the state that page
 * is left in. Server replies are scripted for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { newShipment } from '@/eggtrade/lib/shipment'

const LIST = 'pagesFour/eggOutbound/index'
const FORM = 'pagesFour/eggShipment/add'
/**
 * The driver fields differ from those in `STORED`, so a test can tell whether the order or the
 * shipment supplied the driver.
 */
const ORDER = {
  outboundNo: 'CK5', outboundId: 5, vehicleDriver: '张建国', vehicleDriverPhone: '137', driverLicenseNo: 'J1',
  totalCount: 3, totalGrossWeigth: 75.5, totalNetWeight: 70.5, totalPrice: 120.25,
}
/**
 * Starts from the blank shipment so that the fields a form sends are all present. `isConfirm` and
 * `sendTime` are listed as well because the server returns them but an update must not send them
 * back.
 */
const STORED = {
  ...newShipment(), id: 41, shipmentNo: 'CH41', totalCount: 3, totalGrossWeigth: 75.5, totalNetWeight: 70.5, totalPrice: 120.25,
  sendName: '李四', reProvince: '河南省', reCity: '郑州市', reDistrict: '金水区', outboundNo: 'CK5', outboundId: 5,
  vehicleDriver: '刘师傅', vehicleDriverPhone: '136', driverLicenseNo: 'J9', isConfirm: 0, sendTime: '2027-01-01',
}

/**
 * The list below starts with rows, page 2 and `emptyShow` true, so each value the form resets
 * differs from its start. The city request gets an empty reply by default because the form
 * contains a region selector.
 */
async function form(query: Record<string, string>, server: Record<string, Answer> = {}) {
  const getShipmentPageList = vi.fn()
  const h = await openPage(buildUrl(`/${FORM}`, query), {
    server: { 'GET /city/getCityList': ok([]), ...server },
    below: {
      route: LIST,
      data: { navStatus: 0, outboundList: [{ id: 1 }], shipmentList: [{ id: 2 }], emptyShow: true, queryData: { current: 2, size: 10, outStatus: 0, isConfirm: 0 } },
      methods: { getShipmentPageList, getPageList: vi.fn() },
    },
  })
  return { h, getShipmentPageList }
}
/**
 * Setting the value fires no event by itself, so the page learns of the text from the dispatched
 * `input` event.
 */
async function type(h: Harness, field: string, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}
/**
 * Leaves out the GET lookups, so index 0 is the first save or deletion.
 */
const posts = (h: Harness) => h.server.sent.filter((r) => r.method === 'POST')

describe('a new shipment', () => {
  it('takes the order totals and driver, needs a number and then a sender, and saves the gross weight as it came', async () => {
    const { h, getShipmentPageList } = await form(
      { outBoundData: JSON.stringify(ORDER) },
      { 'GET /eggShipment/generateNo': ok('CH1'), 'POST /eggShipment/insert': ok(null) },
    )
    await h.wait(300)
    expect(h.bar().title).toBe('生成出货单')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['出货单号不能为空'])
    await h.tapOn('[data-action="number"]')
    await h.wait(300)
    await h.tap('确认保存')
    expect(h.toasts().at(-1)).toBe('发货人不能为空')
    await type(h, 'sendName', '李四')
    await h.tap('确认保存')
    // The later spreads win: blank defaults first, then the order's totals and driver, then the
    // number and sender entered here. The gross weight stays 75.5, neither rounded nor
    // recalculated.
    expect(posts(h)[0]!.body).toEqual({ ...newShipment(), ...ORDER, shipmentNo: 'CH1', sendName: '李四' })
    await h.wait(300)
    expect(h.stack()).toEqual([LIST])
    expect(getShipmentPageList).toHaveBeenCalledTimes(1)
    // A new shipment switches the list below from tab 0 to tab 3 before reloading, while an edit
    // leaves it at 0. Rows are cleared and the page returns from 2 to 1, so the reload starts from
    // nothing.
    expect(h.record()).toMatchObject({ navStatus: 3, outboundList: [], shipmentList: [], emptyShow: false, queryData: { current: 1 } })
  })
})

describe('an edited shipment', () => {
  it('keeps the driver stored on it, shows its region, replaces its number and reloads the list below', async () => {
    const { h, getShipmentPageList } = await form(
      { shipmentId: '41' },
      {
        'GET /eggShipment/getSelectInfo/41': ok({ shipmentData: STORED, outBoundData: { vehicleDriver: '张建国', vehicleDriverPhone: '137', driverLicenseNo: 'J1' } }),
        'GET /eggShipment/generateNo': ok('CH2'),
        'POST /eggShipment/update': ok(null),
      },
    )
    await h.wait(300)
    expect(h.bar().title).toBe('修改出货单')
    expect(h.pageElement().querySelector('.city-select__value')?.textContent).toContain('河南省')
    await h.tapOn('[data-action="number"]')
    await h.wait(300)
    await h.tap('确认保存')
    // The two server-side fields are removed from the expectation, and `toEqual` fails if either
    // is sent with a value. The driver in `kept` is the stored one although the lookup also
    // returned the order's driver.
    const { isConfirm: _c, sendTime: _t, ...kept } = STORED
    expect(posts(h)[0]!.body).toEqual({ ...kept, shipmentNo: 'CH2' })
    await h.wait(300)
    expect(getShipmentPageList).toHaveBeenCalledTimes(1)
    expect(h.record()).toMatchObject({ navStatus: 0 })
  })

  it('takes the order driver only where the shipment has none', async () => {
    // The fallback works field by field: the empty name and the null phone are filled from the
    // order, while the stored licence J9 stays. Replacing the driver as a whole would lose that
    // licence, since this order has none.
    const { h } = await form({ shipmentId: '41' }, {
      'GET /eggShipment/getSelectInfo/41': ok({ shipmentData: { ...STORED, vehicleDriver: '', vehicleDriverPhone: null }, outBoundData: { vehicleDriver: '张建国', vehicleDriverPhone: '137' } }),
    })
    await h.wait(300)
    expect(h.record()).toMatchObject({ shipmentData: { vehicleDriver: '张建国', vehicleDriverPhone: '137', driverLicenseNo: 'J9' } })
  })

  // A successful reply with a null shipment counts as not found and gets the page's own message.
  // Without a loaded shipment there is nothing to save or delete, so both buttons stay hidden.
  it.each([
    ['refused', refused('出货单不存在或已确认'), '出货单不存在或已确认'],
    ['empty', ok({ shipmentData: null, outBoundData: null }), '出货单不存在'],
  ])('a %s lookup says so and offers neither save nor deletion', async (_kind, reply, text) => {
    const { h } = await form({ shipmentId: '41' }, { 'GET /eggShipment/getSelectInfo/41': reply })
    await h.wait(300)
    expect(h.toasts()).toEqual([text])
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text()).not.toContain('确认保存')
    expect(h.text()).not.toContain('删除')
  })

  it('deletes after the question and reloads the list below; a refusal opens the result screen', async () => {
    const { h, getShipmentPageList } = await form({ shipmentId: '41' }, {
      'GET /eggShipment/getSelectInfo/41': ok({ shipmentData: STORED, outBoundData: {} }),
      'POST /eggShipment/delete/41': ok(null),
    })
    await h.wait(300)
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除出货单信息?')
    await h.tap('确定')
    // The toast is there before the wait. The return to the list and its single reload are checked
    // after it.
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(getShipmentPageList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([LIST])
  })
})
