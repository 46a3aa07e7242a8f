/*
 * Exercises the egg contract pages and the two pure helpers beneath them. contractTotal and
 * contractProblem are called directly with typed text, while the list and form are opened through
 * the harness against canned server answers. Page tests follow one path: open a route, drive it by
 * taps and typed input, then read the toasts, the page stack, the page record and the requests the
 * server received. The form tests go through one opener, which puts a list page underneath so that
 * its reset and reload can be observed. Ids in ROW have to agree with the lookup paths used for
 * edited contracts.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { contractProblem, contractTotal, newContract } from '@/eggtrade/lib/contract'
import { pagesOf, pullDown, reachBottom } from '../../../../tests/support/lists'

const LIST = 'pagesFour/eggContract/index'
const FORM = 'pagesFour/eggContract/add'
/**
 * The ids tie this record to others: vehicleId 1 and driverId 2 select VEHICLE and DRIVER, and id
 * 7 ends the re-issue and delete paths. The figures agree with each other as well, 3 × 4 = 12.
 * Spreading newContract() first supplies the remaining fields, so whole-body comparisons hold.
 */
const ROW = {
  ...newContract(), id: 7, contractNo: 'HT7', shipmentNo: 'CH41', shipmentId: 41, totalCount: 3, perPrice: 4, totalPrice: 12,
  startAddress: '河南省郑州市金水区', endAddress: '山东省青岛市市南区', vehicleId: 1, driverId: 2, initTime: '2027-01-01 10:00',
  contractStatusDes: '待签署', initSignConfirmDes: '已签名', masterSignConfirmDes: '未签名', driverSignConfirmDes: '未签名', takeSignConfirmDes: '未签名', canUpdate: true,
}
const VEHICLE = { id: 1, vehicleNo: '豫A12345', brandType: '解放J6', vihicleMaster: '王守田', masterProvince: '河南省', masterCity: '郑州市', masterDistrict: '金水区' }
/**
 * The driver's district differs from the vehicle owner's, 二七区 against 金水区, so an address found in
 * the page text can be traced to the driver lookup.
 */
const DRIVER = { id: 2, vehicleDriver: '赵师傅', vehicleDriverPhone: '137', driverLicenseNo: 'J1', driverProvince: '河南省', driverCity: '郑州市', driverDistrict: '二七区', driverAddrDetail: '路1号' }
/**
 * Keeps only the writes. The lookups a page makes on opening are GET requests and would otherwise
 * upset the exact comparisons of what was saved.
 */
const posts = (h: Harness) => h.server.sent.filter((r) => r.method === 'POST')
/**
 * Reads an input's live value, which is a string even where the record holds a number. An absent
 * field gives undefined, so comparing with '' also proves that the field is rendered.
 */
const shown = (h: Harness, selector: string) => h.pageElement().querySelector<HTMLInputElement>(selector)?.value

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand to let the
 * page see the text. Settling afterwards lets the recount and the redraw finish before anything is
 * read. The field must already be rendered, because the non-null assertion hides a missing one
 * until the assignment throws.
 */
async function type(h: Harness, field: string, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

// The count is cut to its leading whole number: '12.7' counts as 12, giving 0.1 × 12 = 1.2, and
// '10箱' counts as 10, giving 45. An empty count is 0. A blank price empties the total, whereas a
// price that is no number leaves the last total, 9, in place. toBe also separates 0.3 from the
// 0.30000000000000004 that plain floating-point multiplication yields.
describe('the contract total', () => {
  it.each([
    ['0.1', 3, 0.3],
    ['0.1', '12.7', 1.2],
    ['4.5', '10箱', 45],
    ['0.1', '', 0],
    ['', 3, ''],
    [' ', 3, ''],
    ['abc', 3, 9],
    ['1.', 3, 3],
  ])('unit price %j on a count of %j gives %j (last total 9)', (price, count, total) => {
    expect(contractTotal(price, count, 9)).toBe(total)
  })

  // A JavaScript number carries about 17 significant digits, so this product cannot be held as one
  // without loss. The total then comes back as a string, and callers must accept both types.
  it('keeps an inexact product as decimal text', () => {
    expect(contractTotal('0.1234567890123456789', 3, 0)).toBe('0.3703703670370370367')
  })

  // Numbers from 1e21 upwards print with an exponent, which the form's own figure check refuses,
  // as its '1e5' and '1e3' cases show. Large totals therefore have to be written out in full. In
  // the last row 123456789.123456789 × 12345 needs 22 digits.
  it.each([
    ['100000000000000000000000.01', 3, '300000000000000000000000.03'],
    ['100000000000000000000000', 3, '300000000000000000000000'],
    ['123456789.123456789', 12345, '1524074061729.074060205'],
  ])('writes %j × %j with every digit and no exponent: %j', (price, count, total) => {
    expect(contractTotal(price, count, 0)).toBe(total)
  })
})

// Blank text, a numeric 0 and a trailing point as in '1.' are all accepted; a thousands comma, a
// sign below zero and an exponent are not. Order matters when several figures are wrong: with
// perCharge '1,000' and perPrice 'abc' the unit price is named, since it stands first on the
// screen.
describe('the contract figures', () => {
  it.each([
    [{}, null],
    [{ perPrice: '2.5', perCharge: ' ', totalCharge: 0, preCharge: '1.', remianCharge: '0' }, null],
    [{ perCharge: '1,000', totalCharge: '-500' }, '请输入正确的每件收费'],
    [{ perPrice: 'abc', perCharge: '1,000' }, '请输入正确的货物单价'],
    [{ totalCharge: '500', preCharge: '1e5', remianCharge: 'abc' }, '请输入正确的预付运费'],
  ])('%j: %j, the first typed figure in screen order that is no decimal of at least 0', (figures, problem) => {
    expect(contractProblem({ ...newContract(), ...figures })).toBe(problem)
  })
})

describe('the contract list', () => {
  // Both rows are alike except for id and canUpdate, so the missing 编辑 on the second can only come
  // from that flag. The form is opened twice: the edit carries the whole row as JSON in
  // contractData, while 添加合同 passes no query, which is how the form tells a new contract from an
  // edited one.
  it('lists the four signature states, offers 编辑 only where the server allows, and opens the pages with the row', async () => {
    stubPage({ route: FORM })
    stubPage({ route: 'pagesFour/eggContract/info' })
    const h = await openPage(`/${LIST}`, {
      server: { 'GET /eggContract/getPageList': ok({ records: [ROW, { ...ROW, id: 8, canUpdate: false }], pages: 1 }) },
    })
    await h.wait(500)
    expect(h.server.requests('GET /eggContract/getPageList')[0]?.query).toEqual({ current: '1', size: '10', inputName: '' })
    for (const line of ['合同编号：HT7', '货主：已签名', '车主：未签名', '开始时间：2027-01-01 10:00', '状态：待签署']) expect(h.text()).toContain(line)
    const actions = (at: number) => Array.from(h.pageElement().querySelectorAll(`[data-row="${at}"] [data-action]`)).map((el) => el.textContent)
    expect([actions(0), actions(1)]).toEqual([['合同信息', '编辑'], ['合同信息']])
    await h.tapOn('[data-row="0"] [data-action="edit"]')
    expect(h.stack()).toEqual([LIST, FORM])
    expect(JSON.parse(h.query().contractData!)).toEqual(ROW)
    await h.goBack()
    await h.tap('添加合同')
    expect(h.stack()).toEqual([LIST, FORM])
    expect(h.query()).toEqual({})
  })
})

describe('paging the contract list', () => {
  it('appends the next page at the bottom, starts again at page 1 on a pull-down and on a search', async () => {
    // Twelve rows at ten to a page make two pages: the first brings 10, the second the remaining
    // 2.
    const store = { rows: Array.from({ length: 12 }, (_, i) => ({ ...ROW, id: i + 1, contractNo: `HT${i + 1}` })) }
    const h = await openPage(`/${LIST}`, { server: { 'GET /eggContract/getPageList': pagesOf(store) } })
    await h.wait(500)
    await reachBottom(h)
    expect(h.record<{ contractList: unknown[] }>().contractList).toHaveLength(12)
    // Both pages are in by now, so reaching the bottom again must send nothing. The exact list of
    // four requests below would show a fifth.
    await reachBottom(h)
    await pullDown(h)
    await h.wait(500)
    h.pageElement().querySelector<HTMLInputElement>('.search__input')!.value = 'HT3'
    h.pageElement().querySelector<HTMLInputElement>('.search__input')!.dispatchEvent(new Event('input'))
    await h.tap('搜索')
    await h.wait(500)
    const asked = h.server.requests('GET /eggContract/getPageList').map((r) => [r.query.current, r.query.inputName])
    expect(asked).toEqual([['1', ''], ['2', ''], ['1', ''], ['1', 'HT3']])
    // Ten rows, not 22, show that the search replaced the list instead of appending to it. The
    // name filter itself is checked only through the query, as the answer still fills a whole
    // page.
    expect(h.record<{ contractList: unknown[] }>().contractList).toHaveLength(10)
  })
})

/**
 * Opens the form above a list page left on page 3 with one row and its empty notice showing. Those
 * values differ from the reset state, so a test can tell whether the form really cleared the list.
 * getPageList is a spy that loads nothing, which is why contractList stays empty after a reload.
 * Answers passed by a test are spread last and override the default.
 */
async function form(query: Record<string, string>, server: Record<string, Answer> = {}) {
  const getPageList = vi.fn()
  const h = await openPage(buildUrl(`/${FORM}`, query), {
    server: { 'GET /city/getCityList': ok([]), ...server },
    below: { route: LIST, data: { contractList: [{ id: 1 }], emptyShow: true, queryData: { current: 3, size: 10, inputName: '' } }, methods: { getPageList } },
  })
  return { h, getPageList }
}

describe('a new contract', () => {
  it('shows the number and shipment rows first; each tap fetches a number; the unit price recounts the total exactly', async () => {
    // The counter gives every request a new number, so HT2 after the second tap proves a second
    // fetch and not a remembered answer.
    let numbers = 0
    const { h } = await form({}, { 'GET /eggContract/generateContractNo': () => ok(`HT${++numbers}`) })
    await h.wait(300)
    expect(h.bar().title).toBe('添加合同信息')
    expect(h.text()).not.toContain('货物信息')
    expect(h.text()).toContain('生成合同')
    for (const no of ['HT1', 'HT2']) {
      await h.tapOn('[data-action="number"]')
      await h.wait(300)
      expect(h.record<{ contractData: { contractNo: string } }>().contractData.contractNo).toBe(no)
    }
    stubPage({ route: 'pagesFour/eggShipment/index' })
    await h.tapOn('[data-action="shipment"]')
    expect(h.stack().at(-1)).toBe('pagesFour/eggShipment/index')
    expect(h.query()).toEqual({ source: '1' })
    await h.goBack()
    // The count and an old total are written straight into the record, and showVehicle is set to
    // bring up the remaining fields. The 120 read first shows that revealing the fields does not
    // recount; only typing a price does. With a count of 3, '0.1' gives 0.3 and '0.15' gives 0.45,
    // and clearing the price clears the total.
    Object.assign(h.record<{ contractData: object }>().contractData, { totalCount: 3, totalPrice: 120 })
    h.record<{ showVehicle: boolean }>().showVehicle = true
    await h.settle()
    expect(shown(h, '[data-field="totalPrice"]')).toBe('120')
    await type(h, 'perPrice', '0.1')
    expect(shown(h, '[data-field="totalPrice"]')).toBe('0.3')
    await type(h, 'perPrice', '0.15')
    expect(shown(h, '[data-field="totalPrice"]')).toBe('0.45')
    await type(h, 'perPrice', '')
    expect(shown(h, '[data-field="totalPrice"]')).toBe('')
  })

  // Typing 2.5 on a count of 4 makes a total of 10 first. Clearing the price must take that 10
  // away too, or the contract would be sent with a total that no price supports.
  it('sends no total for a unit price typed and cleared', async () => {
    const { h } = await form({}, { 'POST /eggContract/insert': ok(null) })
    Object.assign(h.record<{ contractData: object }>().contractData, { totalCount: 4 })
    h.record<{ showVehicle: boolean }>().showVehicle = true
    await h.settle()
    await type(h, 'perPrice', '2.5')
    await type(h, 'perPrice', '')
    await h.tap('生成合同')
    expect(posts(h)[0]!.body).toMatchObject({ perPrice: '', totalPrice: '' })
  })

  // The refused attempt must leave no request behind and raise a single message. Correcting the
  // same field then lets the same form through, so a refusal does not lock the button. The figure
  // is posted as the typed string '500', not as a number.
  it.each([
    ['perCharge', '-500', '请输入正确的每件收费'],
    ['totalCharge', 'abc', '请输入正确的运费总价'],
    ['preCharge', '1e5', '请输入正确的预付运费'],
    ['remianCharge', '1,000', '请输入正确的剩余运费'],
  ])('with freight %s typed %j is not sent, the message naming the field', async (field, text, problem) => {
    const { h } = await form({}, { 'POST /eggContract/insert': ok(null) })
    h.record<{ showVehicle: boolean }>().showVehicle = true
    await h.settle()
    await type(h, field, text)
    await h.tap('生成合同')
    expect(h.toasts()).toEqual([problem])
    expect(posts(h)).toEqual([])
    await type(h, field, '500')
    await h.tap('生成合同')
    expect(posts(h).map((r) => r.body)).toEqual([expect.objectContaining({ [field]: '500' })])
  })

  // An untouched form may be generated: the body equals newContract() apart from vehicleId, which
  // is taken from the picked vehicleData and is '' without one.
  it.each([
    ['without a vehicle', null, ''],
    ['with a picked vehicle', VEHICLE, 1],
  ])('is generated as it stands %s, then the list below reloads', async (_, vehicle, vehicleId) => {
    const { h, getPageList } = await form({}, { 'POST /eggContract/insert': ok(null) })
    // A copy is handed over so that the page never works on the VEHICLE object shared by the other
    // tests.
    if (vehicle) h.record<{ vehicleData: object }>().vehicleData = { ...vehicle }
    await h.tap('生成合同')
    expect(posts(h)[0]!.body).toEqual({ ...newContract(), vehicleId })
    await h.wait(300)
    expect(h.stack()).toEqual([LIST])
    expect(getPageList).toHaveBeenCalledTimes(1)
    expect(h.record()).toMatchObject({ contractList: [], emptyShow: false, queryData: { current: 1 } })
  })

  // When the reply is lost, the form cannot know whether the server stored the contract. Sending
  // again could create a second one, so the form behaves as after a success: it resets the list
  // below, reloads it once and goes back, letting the list show what was stored. The request count
  // of 1 guards that rule.
  it.each([
    ['fails in transport', (h: Harness) => void h.server.fail('POST /eggContract/insert')],
    ['is dropped', (h: Harness) => void h.server.on('POST /eggContract/insert', { code: 302, message: '', data: null })],
  ])('whose generation reply %s may be stored: the list below reloads and the form goes back, sending nothing again', async (_, lose) => {
    const { h, getPageList } = await form({})
    // The answer is set only after the form is open, because one of the two cases makes the call
    // fail and the other replaces its reply.
    lose(h)
    await h.tap('生成合同')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack()).toEqual([LIST])
    expect(getPageList).toHaveBeenCalledTimes(1)
    expect(h.record()).toMatchObject({ contractList: [], emptyShow: false, queryData: { current: 1 } })
    expect(h.server.requests('POST /eggContract/insert')).toHaveLength(1)
  })

  // A refusal is a definite answer, unlike a lost reply: nothing was stored, so the form stays in
  // the stack under the result screen and can be corrected.
  it('opens the result screen on a refused generation, keeping the form', async () => {
    const { h } = await form({}, { 'POST /eggContract/insert': refused('请选择出货单') })
    await h.tap('生成合同')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST, FORM, 'pages/remaind/index'])
  })

  // A negative price is still multiplied, -2.5 × 4 = -10, while '2.5元' and '1e3' leave the earlier
  // 120 on the screen. That 120 belongs to another price, so the figure check has to stop the
  // request before it pairs the two. After '2.5' is typed the total is recounted to 10 and sent
  // along with its own price.
  it.each([
    ['below zero', '-2.5', -10],
    ['no number', '2.5元', 120],
    ['in exponent form', '1e3', 120],
  ])('with a unit price %s is not sent: its total never stands for another price', async (_, price, total) => {
    const { h } = await form({}, { 'POST /eggContract/insert': ok(null) })
    Object.assign(h.record<{ contractData: object }>().contractData, { totalCount: 4, totalPrice: 120 })
    h.record<{ showVehicle: boolean }>().showVehicle = true
    await h.settle()
    await type(h, 'perPrice', price)
    expect(shown(h, '[data-field="totalPrice"]')).toBe(String(total))
    await h.tap('生成合同')
    expect(h.toasts()).toEqual(['请输入正确的货物单价'])
    expect(posts(h)).toEqual([])
    await type(h, 'perPrice', '2.5')
    await h.tap('生成合同')
    expect(posts(h).map((r) => r.body)).toEqual([expect.objectContaining({ perPrice: '2.5', totalPrice: 10 })])
  })

  it('writes a picked date as YYYY-MM-DD', async () => {
    const { h } = await form({})
    h.record<{ showVehicle: boolean }>().showVehicle = true
    await h.settle()
    await h.tapOn('[data-action="endTime"]')
    // The picker's confirm event is emitted directly, with year, month and day as separate
    // strings. The page joins them with hyphens, keeping the leading zeros.
    h.component<{ $emit(event: string, value: unknown): void }>('van-date-picker').$emit('confirm', { selectedValues: ['2027', '01', '05'] })
    await h.settle()
    expect(h.record<{ contractData: { endTime: string } }>().contractData.endTime).toBe('2027-01-05')
    expect(h.text()).toContain('2027-01-05')
  })
})

describe('an edited contract', () => {
  const EDIT = { contractData: JSON.stringify(ROW) }
  const LOOKUPS = { 'GET /eggWeightVehicle/getVehicleInfo/1': ok(VEHICLE), 'GET /eggDriver/getInfoById/2': ok(DRIVER) }

  // The vehicle lookup holds back the page: until it answers, only the loading text shows and 重新生成
  // is absent. Re-issuing takes two calls in a fixed order, the save first and then the re-issue,
  // which is given only the id and so relies on the saved record. The save sends the whole row
  // with the edited name, and tapping the number fetches no new one.
  it('waits for its vehicle, shows its driver, keeps its number and re-issues the edited record', async () => {
    const { h, getPageList } = await form(EDIT, { ...LOOKUPS, 'POST /eggContract/update': ok(null), 'POST /eggContract/reproductContract/7': ok(null) })
    expect(h.text()).toContain('数据加载中')
    expect(h.text()).not.toContain('重新生成')
    await h.wait(300)
    expect(h.bar().title).toBe('修改合同信息')
    for (const text of ['删除', '重新生成', '赵师傅', '河南省郑州市二七区']) expect(h.text()).toContain(text)
    expect(shown(h, '[data-field="vehicleNo"]')).toBe('豫A12345')
    await h.tapOn('[data-action="number"]')
    expect(h.server.requests('GET /eggContract/generateContractNo')).toHaveLength(0)
    await type(h, 'productName', '鲜鸡蛋')
    await h.tap('重新生成')
    await h.wait(300)
    expect(posts(h).map((r) => r.path)).toEqual(['/eggContract/update', '/eggContract/reproductContract/7'])
    expect(posts(h)[0]!.body).toEqual({ ...ROW, productName: '鲜鸡蛋' })
    expect(h.toasts()).toContain('合同已生成')
    expect(h.stack()).toEqual([LIST])
    expect(getPageList).toHaveBeenCalledTimes(1)
  })

  // The two calls are chained, so a refused save must keep the re-issue from being sent. If only
  // the re-issue is refused, the save has already gone through, yet the form stays open so that it
  // can be tried again.
  it.each([
    ['the save', { 'POST /eggContract/update': refused('合同已生效') }, ['/eggContract/update']],
    ['the re-issue', { 'POST /eggContract/update': ok(null), 'POST /eggContract/reproductContract/7': refused('合同已生效') }, ['/eggContract/update', '/eggContract/reproductContract/7']],
  ])('a refusal of %s ends the indicator with its message and stays', async (_, server, paths) => {
    const { h } = await form(EDIT, { ...LOOKUPS, ...server })
    await h.wait(300)
    await h.tap('重新生成')
    await h.wait(300)
    expect(posts(h).map((r) => r.path)).toEqual(paths)
    expect(h.toasts()).toContain('合同已生效')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.stack()).toEqual([LIST, FORM])
  })

  // The figure check comes before the first of the two calls. Both have successful answers ready,
  // so an empty list of posts shows that the form itself held them back.
  it.each([
    ['a unit price below zero', 'perPrice', '-4', '请输入正确的货物单价'],
    ['a freight figure with a comma', 'perCharge', '1,000', '请输入正确的每件收费'],
  ])('with %s is neither saved nor re-issued', async (_, field, text, problem) => {
    const { h } = await form(EDIT, { ...LOOKUPS, 'POST /eggContract/update': ok(null), 'POST /eggContract/reproductContract/7': ok(null) })
    await h.wait(300)
    await type(h, field, text)
    await h.tap('重新生成')
    expect(h.toasts()).toEqual([problem])
    expect(posts(h)).toEqual([])
    expect(h.stack()).toEqual([LIST, FORM])
  })

  // A successful reply without a vehicle is treated like a refusal and ends in the same message.
  // Either way loading has to drop to false, or the overlay would cover the form for good. The
  // driver lookup fails as well here, and neither failure hides the other's message.
  it.each([
    ['refused', refused('车辆信息不存在'), '车辆信息不存在'],
    ['empty', ok(null), '车辆信息不存在'],
  ])('a %s vehicle lookup ends the overlay with its message and shows the rest', async (_, vehicle, text) => {
    const { h } = await form(EDIT, { 'GET /eggWeightVehicle/getVehicleInfo/1': vehicle, 'GET /eggDriver/getInfoById/2': refused('司机信息不存在') })
    await h.wait(300)
    expect(h.toasts()).toEqual(expect.arrayContaining([text, '司机信息不存在']))
    expect(h.record()).toMatchObject({ loading: false })
    expect(h.text()).toContain('重新生成')
    expect(shown(h, '[data-field="productName"]')).toBe('')
  })

  it('is deleted after the question, the list below restarting', async () => {
    const { h, getPageList } = await form(EDIT, { ...LOOKUPS, 'POST /eggContract/delete/7': ok(null) })
    await h.wait(300)
    await h.tap('删除')
    // The question is looked for in the whole document body, as a dialog may be rendered outside
    // the page element.
    expect(document.body.textContent).toContain('确认删除合同信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST])
    expect(getPageList).toHaveBeenCalledTimes(1)
  })

  // The JSON lacks its closing brace, so parsing throws. Without a row there is no id to put in
  // the re-issue and delete paths, so both buttons must stay away.
  it('offers no re-issue or deletion when the row did not come whole', async () => {
    const { h } = await form({ contractData: '{"contractNo":"HT7"' })
    await h.wait(300)
    expect(h.toasts()).toContain('合同信息不存在')
    expect(h.text()).not.toContain('重新生成')
    expect(h.text()).not.toContain('删除')
  })
})
