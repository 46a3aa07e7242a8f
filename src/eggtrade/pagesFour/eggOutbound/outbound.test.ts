/*
 * Drives the outbound order list, form, detail and picker through a page harness with canned
 * server replies keyed by method and path. A test opens a page, taps or types, waits a stated
 * number of milliseconds, then reads the requests sent, the text shown, the toasts and the page
 * stack. The waits are part of what is checked, since replies and returns take effect after fixed
 * delays. An order's state number ties the suites together: it picks the tab query, the row's
 * buttons and its status line.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { newOutbound } from '@/eggtrade/lib/outbound'

const LIST = 'pagesFour/eggOutbound/index'
const FORM = 'pagesFour/eggOutbound/add'
const REMIND = 'pages/remaind/index'

/**
 * Builds an order as the server would send it. The defaults from newOutbound() come first and
 * `extra` last, so a test can override any sample value. outStatusDes stays "出库中" for every state
 * number, so the list's other status lines have to come from outStatus.
 */
const row = (id: number, outStatus: number, extra: Record<string, unknown> = {}) => ({
  ...newOutbound(), id, outboundNo: `CK${id}`, outStatus, vehicleMaster: '王守田', vehicleDriver: '张建国', vehicleNo: '豫A12345',
  vehicleMasterPhone: '139', vehicleDriverPhone: '137', driverLicenseNo: 'J1', createBy: '管理员', createTime: '2027-01-01 08:00', outStatusDes: '出库中', ...extra,
})
/**
 * isConfirm 0 makes the row read "出货中" and offer "确认出货"; the same record with 1 reads "已出货" and
 * offers only "详情". The spelling totalGrossWeigth is the key the page reads.
 */
const SHIPMENT = { id: 41, shipmentNo: 'CH41', totalCount: 3, totalGrossWeigth: 75.5, totalPrice: 120, sendTime: '2027-01-01 10:00', isConfirm: 0 }
/**
 * `total` counts the records handed in, and `pages` defaults to 1.
 */
const pageOf = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })

/**
 * Opens the list with one loading order and one shipment. `server` is spread last, so a test's
 * reply replaces the default for the same key. The 300 ms wait lets tests look at rows straight
 * away.
 */
async function list(server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(`/${LIST}`, { server: { 'GET /eggOutBound/getPageList': pageOf([row(2, 2)]), 'GET /eggShipment/getPageList': pageOf([SHIPMENT]), ...server } })
  await h.wait(300)
  return h
}
/**
 * Tests take the last entry as the newest query, and compare the whole array when the number of
 * requests matters too.
 */
const orderQueries = (h: Harness) => h.server.requests('GET /eggOutBound/getPageList').map((r) => r.query)
/**
 * `at` is the row's position on the page, not the order id. Labels come in document order, so
 * comparing them also fixes the order of the buttons.
 */
const buttons = (h: Harness, at = 0) =>
  Array.from(h.pageElement().querySelectorAll(`[data-row="${at}"] [data-action]`)).map((el) => el.textContent?.trim())
const tab = (h: Harness, nav: number) => h.tapOn(`[data-tab="${nav}"]`)
const shownTab = (h: Harness) => h.pageElement().querySelector('.tabs__tab--on')?.textContent

describe('the outbound list', () => {
  it('opens on "出库中" with orders in state 2 and shows a row with its lines', async () => {
    const h = await list()
    expect(shownTab(h)).toBe('出库中')
    // The exact array shows that opening sends a single order request. Values are strings because
    // they are read back from the query.
    expect(orderQueries(h)).toEqual([{ current: '1', size: '10', outStatus: '2', isConfirm: '0' }])
    for (const text of ['单号：CK2', '车主：王守田', '司机：张建国', '车牌号：豫A12345', '添加人：管理员', '当前状态：出库中...']) expect(h.text()).toContain(text)
  })

  // The numbers do not rise with the workflow: 0 is waiting, 2 is being loaded out and 1 is
  // finished, so an order goes 0, 2, 1.
  it.each([
    [0, ['出库详情', '开始出库', '编辑'], '当前状态：待出库...'],
    [2, ['出库详情', '确认出库'], '当前状态：出库中...'],
    [1, ['生成出货单', '出库详情'], '当前状态：已出库'],
  ])('a row in state %i offers %j', async (state, offered, line) => {
    const h = await list({ 'GET /eggOutBound/getPageList': pageOf([row(5, state)]) })
    expect(buttons(h)).toEqual(offered)
    expect(h.text()).toContain(line)
  })

  it('loads each tab by its query, shipments 500 ms after their reply, and offers their buttons by confirmation', async () => {
    const h = await list()
    await tab(h, 3)
    expect(h.server.requests('GET /eggShipment/getPageList').map((r) => r.query)).toEqual([{ current: '1', size: '10', outStatus: '3', isConfirm: '0' }])
    // The two waits pin the delay from both sides: nothing at 499 ms, the row at 500 ms. A shorter
    // delay fails the first check and a longer one the second.
    await h.wait(499)
    expect(h.text()).not.toContain('出货单号')
    await h.wait(1)
    for (const text of ['出货单号：CH41', '货物总数：3箱', '货物总毛重：75.5斤', '货物总价：120元', '出货状态：出货中']) expect(h.text()).toContain(text)
    expect(buttons(h)).toEqual(['确认出货', '编辑'])
    // This reply has to be set before the tab is tapped, as the tap sends the request that uses it
    // up.
    h.server.once('GET /eggShipment/getPageList', pageOf([{ ...SHIPMENT, isConfirm: 1 }]))
    await tab(h, 4)
    await h.wait(500)
    expect(h.server.requests('GET /eggShipment/getPageList').at(-1)?.query).toMatchObject({ outStatus: '4', isConfirm: '1' })
    expect(buttons(h)).toEqual(['详情'])
    expect(h.text()).toContain('出货状态：已出货')
    await tab(h, 0)
    // Tab 4 set isConfirm to 1, and returning to an order tab changes outStatus but leaves
    // isConfirm as it was, whereas the first query after opening carried 0.
    expect(orderQueries(h).at(-1)).toEqual({ current: '1', size: '10', outStatus: '0', isConfirm: '1' })
  })

  it('applies only the shown tab: a slow order reply after a change to shipments lands nowhere', async () => {
    const h = await list()
    // Holding the reply keeps the request from tab 0 open while tab 3 becomes the shown one. On
    // release, an order page arrives for a tab that is no longer on screen and must be dropped.
    h.server.hold('GET /eggOutBound/getPageList')
    await tab(h, 0)
    await tab(h, 3)
    h.server.release('GET /eggOutBound/getPageList')
    // The shipment needs its full 500 ms to appear. Checking for it as well shows that the page
    // has rows, so the missing order is not just an empty screen.
    await h.wait(500)
    expect(h.text()).not.toContain('单号：CK2')
    expect(h.text()).toContain('出货单号：CH41')
  })

  it.each([
    [0, 'POST /eggOutBound/beginOut/5', '确认单号CK5开始出库?', '出库中'],
    [2, 'POST /eggOutBound/finishOut/5', '确认单号CK5完成出库?', '待出货'],
  ])('moves an order in state %i on after the question and shows its new tab', async (state, key, question, next) => {
    const h = await list({ 'GET /eggOutBound/getPageList': pageOf([row(5, state)]), [key]: ok(null) })
    await h.tap(state === 0 ? '开始出库' : '确认出库')
    expect(document.body.textContent).toContain(question)
    await h.tap('确定')
    // The second tap is deliberate: with the single request expected below, it shows that a double
    // tap on the dialog does not post the step twice.
    await h.tap('确定')
    expect(h.server.requests(key)).toHaveLength(1)
    expect(h.record()).toMatchObject({ dialogShow: false })
    expect(shownTab(h)).toBe(next)
    // The list follows the order to its next state, 0 to 2 or 2 to 1, and starts there from page
    // 1.
    expect(orderQueries(h).at(-1)).toMatchObject({ current: '1', outStatus: state === 0 ? '2' : '1' })
  })

  it('a refused or lost state step closes the dialog, says a refusal and reloads the tab', async () => {
    const h = await list({ 'GET /eggOutBound/getPageList': pageOf([row(5, 0)]), 'POST /eggOutBound/beginOut/5': refused('该出库单已开始出库') })
    // The list opens on state 2, so the waiting tab is chosen first. The later check on the shown
    // tab then proves that a refusal does not move the user on as a success would.
    await tab(h, 0)
    await h.wait(300)
    await h.tap('开始出库')
    await h.tap('确定')
    expect(h.record()).toMatchObject({ dialogShow: false })
    expect(h.toasts()).toContain('该出库单已开始出库')
    expect(shownTab(h)).toBe('待出库')
    await h.wait(300)
    expect(h.text()).toContain('单号：CK5')
    // Now the request itself fails instead of being answered with a refusal. The dialog must still
    // close and the row must be back 300 ms later, so that the step can be tried again.
    h.server.fail('POST /eggOutBound/beginOut/5')
    await h.tap('开始出库')
    await h.tap('确定')
    expect(h.record()).toMatchObject({ dialogShow: false })
    await h.wait(300)
    expect(h.text()).toContain('单号：CK5')
  })

  it('confirms a shipment: "操作成功" and the tab again 300 ms later; a refusal on the result screen', async () => {
    const h = await list({ 'POST /eggShipment/updateConfirm/41': ok(null) })
    await tab(h, 3)
    await h.wait(500)
    await h.tap('确认出货')
    expect(document.body.textContent).toContain('确认出货单号：CH41出货?')
    await h.tap('确定')
    expect(h.toasts()).toContain('操作成功')
    // Counted after the toast but before the wait, so the difference of one is exactly the reload
    // that follows the confirmation.
    const before = h.server.requests('GET /eggShipment/getPageList').length
    await h.wait(300)
    expect(h.server.requests('GET /eggShipment/getPageList')).toHaveLength(before + 1)
    h.server.once('POST /eggShipment/updateConfirm/41', refused('出货单已确认'))
    // The reloaded shipments again take 500 ms to show; without this wait there may be no "确认出货"
    // button to tap.
    await h.wait(500)
    await h.tap('确认出货')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST, REMIND])
    expect(h.text()).toContain('出货单已确认')
  })

  it('"生成出货单" hands the order driver and the server totals to the shipment form', async () => {
    const totals = { totalCount: 3, totalGrossWeigth: 75.5, totalNetWeight: 70.5, totalPrice: 120.25 }
    const h = await list({ 'GET /eggOutBound/getPageList': pageOf([row(5, 1)]), 'GET /eggOutBound/getTotalInfoOutBoundNo/CK5': ok(totals) })
    // The shipment form is stubbed, so the test rests only on the query handed to it.
    stubPage({ route: 'pagesFour/eggShipment/add' })
    await h.tap('生成出货单')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesFour/eggShipment/add')
    // The key is outBoundData with a capital B, unlike the outboundData that the order form takes.
    // The driver's name, phone and licence come from the row and the sums from the reply; owner
    // and plate are not passed on. Numbers such as 120.25 survive the JSON round trip as numbers.
    expect(JSON.parse(h.query().outBoundData!)).toEqual({
      outboundNo: 'CK5', outboundId: 5, vehicleDriver: '张建国', vehicleDriverPhone: '137', driverLicenseNo: 'J1', ...totals,
    })
  })

  it('a totals reply without data ends the indicator, says the message and opens nothing', async () => {
    // A successful reply can still lack data. The page then has nothing to hand over, so it shows
    // the reply's message and stays on the list.
    const h = await list({ 'GET /eggOutBound/getPageList': pageOf([row(5, 1)]), 'GET /eggOutBound/getTotalInfoOutBoundNo/CK5': ok(null, '出库单无数据') })
    await h.tap('生成出货单')
    await h.wait(300)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.toasts()).toContain('出库单无数据')
    expect(h.stack()).toEqual([LIST])
  })
})

describe('the order form', () => {
  // A record opens the form for editing, passed as JSON in the query; without one it opens for
  // adding. The list below starts with a row, emptyShow true and page 3, so that a reset after
  // saving is visible in each of these values.
  async function form(record?: object, server: Record<string, Answer> = {}) {
    const getPageList = vi.fn()
    const url = record ? buildUrl(`/${FORM}`, { outboundData: JSON.stringify(record) }) : `/${FORM}`
    const h = await openPage(url, {
      server,
      below: { route: LIST, data: { outboundList: [{ id: 1 }], emptyShow: true, queryData: { current: 3, size: 10, outStatus: 0, isConfirm: 0 } }, methods: { getPageList } },
    })
    await h.wait(300)
    return { h, getPageList }
  }
  async function type(h: Harness, field: string, text: string): Promise<void> {
    const input = h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
    // Setting the value from code raises no event, so the input event is sent by hand for the page
    // to take the text over.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await h.settle()
  }
  const posts = (h: Harness) => h.server.sent.filter((r) => r.method === 'POST')

  it('cannot be saved before a number is fetched; plate and licence are not required', async () => {
    const { h, getPageList } = await form(undefined, { 'GET /eggOutBound/generateNo': ok('CK20270101001'), 'POST /eggOutBound/insert': ok(null) })
    expect(h.bar().title).toBe('添加出库单')
    for (const [f, v] of [['vehicleMaster', '王守田'], ['vehicleMasterPhone', '139'], ['vehicleDriver', '张建国'], ['vehicleDriverPhone', '137']]) await type(h, f!, v!)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['出库单号不能为空'])
    await h.tapOn('[data-action="number"]')
    await h.wait(300)
    await h.tap('确认保存')
    // The whole record is posted, with the plate and licence still at their newOutbound() values,
    // which shows that those two do not block a save.
    expect(posts(h)[0]!.body).toEqual({ ...newOutbound(), outboundNo: 'CK20270101001', vehicleMaster: '王守田', vehicleMasterPhone: '139', vehicleDriver: '张建国', vehicleDriverPhone: '137' })
    await h.wait(300)
    expect(h.stack()).toEqual([LIST])
    // Adding returns without reloading the list below; only the edit further down expects that
    // reload.
    expect(getPageList).not.toHaveBeenCalled()
  })

  it.each([
    ['vehicleMaster', '车主不能为空'],
    ['vehicleMasterPhone', '车主手机不能为空'],
    ['vehicleDriver', '司机不能为空'],
    ['vehicleDriverPhone', '司机手机不能为空'],
  ])('an edit with %s emptied is refused with "%s"', async (field, text) => {
    // The row starts complete, so the emptied field is the only one missing, and a single toast
    // must name it.
    const { h } = await form(row(5, 0))
    await type(h, field, '')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([text])
    expect(posts(h)).toEqual([])
  })

  it('an edit replaces its number on a tap, sends the row back and reloads page 1 below', async () => {
    const { h, getPageList } = await form(row(5, 0), { 'GET /eggOutBound/generateNo': ok('CK9'), 'POST /eggOutBound/update': ok(null) })
    expect(h.bar().title).toBe('修改出库单')
    await h.tapOn('[data-action="number"]')
    // Tapped again before the first number has arrived; the second tap must not fetch another one.
    await h.tapOn('[data-action="number"]')
    expect(h.server.requests('GET /eggOutBound/generateNo')).toHaveLength(1)
    await h.wait(300)
    await h.tap('确认保存')
    expect(posts(h)[0]!.body).toEqual({ ...row(5, 0), outboundNo: 'CK9' })
    await h.wait(300)
    expect(getPageList).toHaveBeenCalledTimes(1)
    // getPageList is a spy that loads nothing, so the state the form leaves behind stays readable:
    // rows cleared, emptyShow off and page 3 set back to 1.
    expect(h.record()).toMatchObject({ outboundList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('deletes after "确认删除出库单信息?"; a refusal opens the result screen', async () => {
    const { h } = await form(row(5, 0), { 'POST /eggOutBound/delete/5': refused('出库单已有数据') })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除出库单信息?')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST, FORM, REMIND])
    expect(h.text()).toContain('出库单已有数据')
  })

  it('opens the vehicle and driver pickers, whose choices fill the form', async () => {
    // Vehicle records use other names than the order: vihicleMaster ends up in vehicleMaster and
    // masterPhone in vehicleMasterPhone. The picker has to map them, as a plain copy would leave
    // the owner empty.
    const vehicle = { id: 3, vihicleMaster: '刘长海', masterPhone: '136', vehicleNo: '鲁B67890', typeName: '货车' }
    const { h } = await form(undefined, {
      'GET /eggWeightVehicle/getPageList': pageOf([vehicle]),
      'GET /eggDriver/getPageList': pageOf([{ id: 4, vehicleDriver: '赵师傅', driverLicenseNo: 'J4', vehicleDriverPhone: '135' }]),
    })
    await h.tap('选择车辆')
    await h.wait(500)
    await h.tap('选择')
    await h.tap('选择司机')
    await h.wait(500)
    await h.tap('选择')
    expect(h.stack()).toEqual([LIST, FORM])
    // Both choices are checked together at the end, so the driver picked second must not wipe the
    // vehicle fields filled by the first.
    expect(h.record()).toMatchObject({
      outboundData: { vehicleId: 3, vehicleMaster: '刘长海', vehicleMasterPhone: '136', vehicleNo: '鲁B67890', vehicleDriver: '赵师傅', driverLicenseNo: 'J4', vehicleDriverPhone: '135', selectVehicle: 1 },
    })
  })
})

describe('the order detail', () => {
  // The reply carries no overall count. The two weight rows, the code counts 1 + 1 and the
  // supplier count 2 all agree on 2. The code list spells its key weihtCode while the rows use
  // weightCode, and weightCountList is empty to test the hidden block.
  const INFO = {
    weightList: [
      { netWeight: 24.5, weightCode: 42, outboundNo: 'CK5', outBy: '王五', supplierName: '李庄' },
      { netWeight: 25, weightCode: 43, outboundNo: 'CK5', outBy: '王五', supplierName: '李庄' },
    ],
    codeDtoList: [{ weihtCode: 42, casesCount: 1 }, { weihtCode: 43, casesCount: 1 }],
    supplierCountDtoList: [{ supplierName: '李庄', caseCount: 2 }],
    weightCountList: [],
  }

  it('counts the boxes itself 300 ms after the reply and shows each non-empty list', async () => {
    const h = await openPage(buildUrl('/pagesFour/eggOutbound/detail', { outboundData: JSON.stringify(row(5, 2)) }), {
      server: { 'GET /eggOutBound/getWeightInfoByOutBoundNo/CK5': ok(INFO) },
    })
    expect(h.pageElement().querySelector('[data-field="count"]')?.textContent).toBe('出库数量：')
    await h.wait(300)
    expect(h.pageElement().querySelector('[data-field="count"]')?.textContent).toBe('出库数量：2')
    for (const text of ['42码：1箱；', '李庄：2箱；', '出库数据', '净重：24.5', '码数：43', '出库人：王五', '出库状态：出库中']) expect(h.text()).toContain(text)
    expect(h.pageElement().querySelector('[data-list="weights"]')).toBeNull()
  })

  it('a reply without data leaves the order fields only', async () => {
    const h = await openPage(buildUrl('/pagesFour/eggOutbound/detail', { outboundData: JSON.stringify(row(5, 2)) }), {
      server: { 'GET /eggOutBound/getWeightInfoByOutBoundNo/CK5': refused('无数据') },
    })
    await h.wait(300)
    expect(h.text()).toContain('单号：CK5')
    expect(h.text()).not.toContain('出库数据')
    // No indicator or message may be left on screen after the refusal.
    expect(h.feedback()).toBeNull()
  })
})

describe('the order picker', () => {
  it('asks for loading orders only, offers the choice on rows in state 2 and fills the loading-out page', async () => {
    const h = await openPage('/pagesFour/eggOutbound/select?source=1', {
      server: { 'GET /eggOutBound/getPageList': pageOf([row(5, 2), row(6, 1)]) },
      below: { route: 'pagesFour/eggWeight/beginOut', data: { beginOutData: { outboundNo: '', outboundId: '' }, vehicleMaster: '', vehicleDriver: '', vehicleNo: '', selectOut: false } },
    })
    await h.wait(300)
    expect(orderQueries(h)).toEqual([{ current: '1', size: '10', outStatus: '2', isConfirm: '0' }])
    // The reply includes an order in state 1 although only state 2 was asked for. The choice is
    // offered by the row's own state, not by trust in the query.
    expect(buttons(h, 0)).toEqual(['出库详情', '选择出库单'])
    expect(buttons(h, 1)).toEqual(['出库详情'])
    await h.tapOn('[data-action="choose"]')
    expect(h.stack()).toEqual(['pagesFour/eggWeight/beginOut'])
    // The target keeps the number and id inside beginOutData but owner, driver and plate at the
    // top level, so the picker writes to both places and sets selectOut.
    expect(h.record()).toMatchObject({ beginOutData: { outboundNo: 'CK5', outboundId: 5 }, vehicleMaster: '王守田', vehicleDriver: '张建国', vehicleNo: '豫A12345', selectOut: true })
  })
})
