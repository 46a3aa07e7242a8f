/*
 * Follows an egg settlement from the list of unsettled days through the form to the stored records
 * and the detail page, against scripted server replies. Days chosen on the list are the same row
 * objects the form edits, so the tests read and change them through the page record. Each block
 * needs a number and then a method before one request settles all chosen days. A refusal keeps the
 * form for another try, while a lost reply closes it and reloads the list. The detail page serves
 * unsettled days and records alike, told apart by `source`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer, ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const DAYS = 'GET /eggWeight/getTotalWithSupplier'
const NUMBER = 'GET /eggWeightSettle/generateSettleNo'
const INSERT = 'POST /eggWeightSettle/insertList'
const STATS = 'GET /eggWeightSettle/getWeightBySupply'
const LIST = 'pagesFour/eggSettle/index'
const FORM = 'pagesFour/eggSettle/settle'
const REMIND = 'pages/remaind/index'

const FIRST = { supplierId: 7, supplierName: '王家湾蛋鸡场', totalCount: 2, totalPrice: 208.4, netWeight: 46, grossWeigth: 50.4, createTime: '2027-01-01' }
/**
 * The two days have different dates, so a test can tell whether each row was sent with its own
 * weighing day.
 */
const SECOND = { supplierId: 8, supplierName: '青山蛋鸡场', totalCount: 1, totalPrice: 96.6, netWeight: 22, grossWeigth: 23.9, createTime: '2026-12-31' }
const page = (records: unknown[]): ReplyBody => ok({ records, pages: 1, total: records.length })

/**
 * `server` is spread after the default page, so a test can replace the reply for the days as well
 * as add others.
 */
async function list(server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(`/${LIST}`, { server: { [DAYS]: page([FIRST, SECOND]), ...server } })
  await h.wait(300)
  return h
}

/** The list with both days chosen and the form opened over it. */
async function form(server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await list(server)
  await h.tapOn('[data-row="0"] [data-action="choose"]')
  await h.tapOn('[data-row="1"] [data-action="choose"]')
  await h.tap('结算')
  return h
}

type Row = Record<string, unknown>
/**
 * Returns the page's live rows, not a copy: the receipt test assigns `imageUrl` on one of them and
 * the page renders the change.
 */
const rows = (h: Harness) => h.record<{ settleList: Row[] }>().settleList
/**
 * Assigning `value` from script fires no event, so the `input` event is dispatched by hand for the
 * page to notice. The element is returned so that a caller can read what the page left in it after
 * refusing a text.
 */
async function type(h: Harness, block: number, field: string, text: string): Promise<HTMLInputElement> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`[data-block="${block}"] [data-field="${field}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
  return input
}
/**
 * Waits for the reply to land, so it suits one finished request per call. The test of overlapping
 * taps works on the buttons directly instead.
 */
async function number(h: Harness, block: number): Promise<void> {
  await h.tapOn(`[data-block="${block}"] [data-action="settleNo"]`)
  await h.wait(300)
}
/**
 * The open calls take the block index and the confirm calls do not, so the page has to remember
 * the block in between. A confirm therefore belongs right after its own open.
 */
interface FormPage {
  openType(index: number): void
  confirmType(pick: { selectedValues: number[] }): void
  openDate(index: number): void
  confirmDate(pick: { selectedValues: string[] }): void
}
/**
 * Picks the method through the page's methods, without rendering a picker. The value is the stored
 * code: 1 ends up as 支付宝结算 and 3 as 现金结算 in the settlement body.
 */
async function method(h: Harness, block: number, value: number): Promise<void> {
  h.page<FormPage>().openType(block)
  h.page<FormPage>().confirmType({ selectedValues: [value] })
  await h.settle()
}

describe('the unsettled list', () => {
  it('asks page 1 of the unsettled days and shows each day', async () => {
    const h = await list()
    expect(h.server.requests(DAYS).map((r) => r.query)).toEqual([{ current: '1', size: '10', settleStatus: '0', dateTime: '', startTime: '', endTime: '' }])
    // Whitespace is stripped so that the comparison depends on the labels, values and units, not
    // on how the template is laid out.
    const row = h.pageElement().querySelector('[data-row="0"]')!.textContent!.replace(/\s+/g, '')
    expect(row).toBe('称重信息选择详情供货商：王家湾蛋鸡场总箱数：2箱总价格：208.4元总净重：46斤总毛重：50.4斤日期：2027-01-01')
  })

  it('"结算" with nothing chosen says "请选择一条数据"; a second tap on "选择" takes the choice back', async () => {
    const h = await list()
    await h.tap('结算')
    await h.tapOn('[data-row="0"] [data-action="choose"]')
    expect(h.pageElement().querySelector('[data-row="0"] .settle__choose--on')).not.toBeNull()
    await h.tapOn('[data-row="0"] [data-action="choose"]')
    await h.tap('结算')
    // One toast comes from the tap with nothing chosen and the other from the tap after the choice
    // was taken back. A choice that stuck would have opened the form instead.
    expect(h.toasts()).toEqual(['请选择一条数据', '请选择一条数据'])
    expect(h.stack()).toEqual([LIST])
  })

  it('"详情" opens the day with source 1', async () => {
    const h = await list({ [STATS]: ok(null) })
    await h.tapOn('[data-row="1"] [data-action="detail"]')
    expect(h.stack().at(-1)).toBe('pagesFour/eggSettle/detail')
    // Source 1 marks an unsettled day, and the records page sends 0. The detail page uses it to
    // decide which date to ask by and whether to show a number and photo.
    expect(h.query()).toEqual({ settleData: JSON.stringify(SECOND), source: '1' })
  })

  it('a refused page shows its message in place of the result screen', async () => {
    const h = await list({ [DAYS]: refused('无结算权限') })
    expect(h.toasts()).toEqual(['无结算权限'])
    expect(h.stack()).toEqual([LIST])
  })
})

describe('the settlement form', () => {
  it('holds one block per chosen day, the list’s own rows, so a typed price shows on the list', async () => {
    const h = await form()
    expect(h.stack()).toEqual([LIST, FORM])
    expect([...h.pageElement().querySelectorAll('.block__head')].map((e) => e.textContent)).toEqual(['第1条', '第2条'])
    for (const prompt of ['生成结算单', '请选择结算结算', '请选择结算方式', '请上传底单']) expect(h.text()).toContain(prompt)
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-block="0"] [data-field="totalPrice"]')!.value).toBe('208.4')
    await type(h, 0, 'totalPrice', '200')
    await h.goBack()
    // The day was loaded with 208.4, so 200 can only appear here if the form edited the list's own
    // row.
    expect(h.text()).toContain('总价格：200元')
  })

  it('takes the number of the latest tap on a block', async () => {
    // The counter gives each reply a number of its own, so the row reveals which of the two
    // replies it kept.
    let issued = 0
    const h = await form({ [NUMBER]: () => ok(`JS${++issued}`) })
    // Holding the replies lets the second tap happen while the first request is still open, which
    // is the overlap under test.
    h.server.hold(NUMBER)
    await h.tapOn('[data-block="0"] [data-action="settleNo"]')
    await h.tapOn('[data-block="0"] [data-action="settleNo"]')
    h.server.release(NUMBER)
    await h.wait(300)
    expect(rows(h)[0]!.settleNo).toBe('JS2')
    // Both requests have ended by now, so the superseded one must not leave a loading indicator
    // behind either.
    expect(h.feedback()).toBeNull()
  })

  // An empty string and null arrive as successful replies, so success alone is not enough: the
  // page must also find a number in the reply before it writes one.
  it.each([
    ['refused', refused('结算单号生成失败'), '结算单号生成失败'],
    ['empty', ok(''), '未获取到结算单号'],
    ['without data', ok(null), '未获取到结算单号'],
  ])('a %s number reply keeps the number the block had and says so', async (_name, reply, notice) => {
    const h = await form({ [NUMBER]: ok('JS1') })
    await number(h, 0)
    // `once` overrides the next reply only. The block already holds JS1 from the call before,
    // which makes an overwrite with nothing visible.
    h.server.once(NUMBER, reply)
    await number(h, 0)
    expect(rows(h)[0]!.settleNo).toBe('JS1')
    expect(h.toasts()).toEqual([notice])
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  // Each save stops at the first gap. The first tap finds no number in block 1, the second finds
  // its number but no method, and the third passes block 1 and stops at the method of block 2,
  // whose number was just fetched.
  it('names the missing number before the missing method, and the second block’s method', async () => {
    const h = await form({ [NUMBER]: ok('JS1') })
    await h.tap('确认结算')
    await number(h, 0)
    await h.tap('确认结算')
    await method(h, 0, 1)
    await number(h, 1)
    await h.tap('确认结算')
    expect(h.toasts()).toEqual(['第1条结算单号为空', '请选择第1条结算方式', '请选择第2条结算方式'])
    expect(h.server.requests(INSERT)).toEqual([])
  })

  it('settles both days once, each with its weighing day, then reloads the list from page 1 and goes back', async () => {
    const h = await form({ [NUMBER]: ok('JS1'), [INSERT]: ok(null) })
    await number(h, 0)
    await number(h, 1)
    await method(h, 0, 1)
    await method(h, 1, 3)
    // The three picked parts are joined with dashes into `settleTime`, here 2027-01-02, on block 1
    // only. The first row is expected without a settlement date.
    h.page<FormPage>().openDate(1)
    h.page<FormPage>().confirmDate({ selectedValues: ['2027', '01', '02'] })
    // Clearing the price is a valid edit and is sent as an empty string, not as the loaded 208.4.
    // Typed figures stay strings too, so 2.5 is sent as '2.5'.
    await type(h, 0, 'totalPrice', '')
    await type(h, 1, 'dirtyEgg', '2.5')
    await h.tap('确认结算')
    // A second tap must not settle the same days again, which the single body in `sent` proves.
    await h.tap('确认结算')
    const sent = h.server.requests(INSERT).map((r) => r.body)
    // On sending, each row's `createTime` moves to `weightDate` and is itself blanked: 2026-12-31
    // on the second day becomes its `weightDate`, next to an empty `createTime`. The settlement
    // date is a separate field.
    expect(sent).toEqual([{
      settleList: [
        { ...FIRST, isSelected: true, settleNo: 'JS1', settleType: 1, settleTypeDes: '支付宝结算', totalPrice: '', weightDate: '2027-01-01', createTime: '' },
        { ...SECOND, isSelected: true, settleNo: 'JS1', settleType: 3, settleTypeDes: '现金结算', settleTime: '2027-01-02', dirtyEgg: '2.5', weightDate: '2026-12-31', createTime: '' },
      ],
    }])
    expect(h.text()).toContain('2027-01-02')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST])
    // The first request is the opening load and the second the reload after settling, both for
    // page 1.
    expect(h.server.requests(DAYS).map((r) => r.query?.current)).toEqual(['1', '1'])
  })

  it('a refused settlement opens the result screen and leaves the form to send the same days again', async () => {
    const h = await form({ [NUMBER]: ok('JS1'), [INSERT]: refused('该日已结算') })
    for (const block of [0, 1]) {
      await number(h, block)
      // Method 0 is a real choice. A check that treats 0 as missing would stop the save with the
      // method prompt and never reach the refusal.
      await method(h, block, 0)
    }
    await h.tap('确认结算')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST, FORM, REMIND])
    expect(h.text()).toContain('该日已结算')
    await h.goBack()
    await h.tap('确认结算')
    // The second attempt must carry the same weighing days as the first. If the first send had
    // blanked `createTime` on the live rows, the second would read its dates from empty strings.
    const days = h.server.requests(INSERT).map((r) => (r.body as { settleList: Row[] }).settleList.map((row) => row.weightDate))
    expect(days).toEqual([['2027-01-01', '2026-12-31'], ['2027-01-01', '2026-12-31']])
  })

  // Unlike a refusal, neither case tells whether the server settled the days. Keeping the form
  // open would invite a second settlement, so the page goes back and lets the reloaded list show
  // what is still unsettled.
  it.each([
    ['fails in transport', (h: Harness) => void h.server.fail(INSERT)],
    ['is dropped', (h: Harness) => void h.server.on(INSERT, { code: 302, message: '', data: null })],
  ])('a settlement whose reply %s may have been made: the list below reloads from page 1 and the form goes back', async (_, lose) => {
    const h = await form({ [NUMBER]: ok('JS1') })
    for (const block of [0, 1]) {
      await number(h, block)
      await method(h, block, 2)
    }
    // The loss is set up only after both numbers and methods are in place, so it hits the
    // settlement request and nothing before it.
    lose(h)
    await h.tap('确认结算')
    expect(h.feedback()?.kind).not.toBe('loading')
    // Read without a 300 ms wait, so the form has to be closed already once the tap has settled.
    expect(h.stack()).toEqual([LIST])
    expect(h.server.requests(INSERT)).toHaveLength(1)
    expect(h.server.requests(DAYS).map((r) => r.query?.current)).toEqual(['1', '1'])
  })

  it('keeps only decimals in the prices, egg weights and egg prices, refusing text that reads as another figure', async () => {
    const h = await form()
    const input = await type(h, 0, 'breakEggPrice', '1.25')
    // Dropping the odd characters would change the amount: '1,25' would become 125 and '1e5' would
    // become 15. The whole text is refused instead, and the input returns to the last accepted
    // 1.25.
    for (const text of ['1.2.5元', '1,25', '1e5']) {
      await type(h, 0, 'breakEggPrice', text)
      expect(input.value).toBe('1.25')
    }
    await type(h, 0, 'dirtyEgg', '-3')
    const price = await type(h, 1, 'totalPrice', '9,5')
    expect(price.value).toBe('96.6')
    expect(rows(h)[0]).toMatchObject({ breakEggPrice: '1.25' })
    // The block had no dirty egg weight before, so the refused '-3' must leave the key absent, not
    // empty or zero.
    expect(rows(h)[0]).not.toHaveProperty('dirtyEgg')
    // A refused text leaves the loaded value alone, still the number 96.6, while the input shows
    // it as text.
    expect(rows(h)[1]).toMatchObject({ totalPrice: 96.6 })
  })

  it('each picker opens at the method picked last on the form', async () => {
    const h = await form()
    await method(h, 0, 2)
    // `typeValue` is one value for the whole form, so the pick made on block 0 is also where the
    // picker of block 1 starts. Only the starting position is shared: block 1 still has no
    // `settleType`.
    expect(h.record<{ typeValue: number[] }>().typeValue).toEqual([2])
    expect(rows(h)[1]!.settleType).toBeUndefined()
  })

  it('uploads a block’s receipt through the image page into that block and previews it', async () => {
    const h = await form()
    await h.tapOn('[data-block="1"] [data-action="receipt"]')
    expect(h.stack().at(-1)).toBe('pagesFour/image/index')
    expect(h.query()).toEqual({ source: '1' })
    await h.goBack()
    // The index must outlive the trip to the image page, because the query carries only the source
    // and says nothing about the block.
    expect(h.record<{ selectIndex: number }>().selectIndex).toBe(1)
    // The address is written into the row directly, so no upload runs here. With it set, the
    // prompt changes to 修改底单 and the preview becomes available.
    rows(h)[1]!.imageUrl = 'https://files.example/receipt.jpg'
    await h.settle()
    expect(h.pageElement().querySelector('[data-block="1"]')!.textContent).toContain('修改底单')
    await h.tapOn('[data-block="1"] [data-action="preview"]')
    expect(h.platform.media.previews).toEqual([{ urls: ['https://files.example/receipt.jpg'], current: 0 }])
  })
})

describe('the settlement records and the detail', () => {
  // Both weights are 1 here but 46 and 50.4 in the statistics, so the text on the page shows which
  // source it was taken from. The three broken egg fields hold 0 or an empty string to cover lines
  // that must be hidden.
  const RECORD = {
    settleNo: 'JS20270101', supplierId: 7, supplierName: '王家湾蛋鸡场', totalCount: 2, totalPrice: 200, weightDate: '2027-01-01', createTime: '2027-01-02 09:00:00',
    dirtyEgg: 2.5, dirtyEggPrice: 3, totalDirtyPrice: 7.5, breakEgg: 0, breakEggPrice: '', totalBreakPrice: 0, imageUrl: 'https://files.example/r.jpg', netWeight: 1, grossWeigth: 1,
  }
  // The null in `weightList` checks that a gap among the boxes is skipped. The keys, `weihtCode`
  // included, are spelled as the page reads them.
  const STATISTICS = {
    netWeight: 46, grossWeigth: 50.4,
    weightList: [{ netWeight: 23, grossWeigth: 25.2, weightCode: 45, plateNo: 'A001', staffName: '演示管理员' }, null],
    codeDtoList: [{ weihtCode: 45, casesCount: 2 }],
    weightCountList: [{ weightValue: 23, weightCount: 2 }],
  }

  it('lists the records and opens one with source 0', async () => {
    const h = await openPage('/pagesFour/eggSettle/record', {
      server: { 'GET /eggWeightSettle/getPageList': page([RECORD]), [STATS]: ok(STATISTICS) },
    })
    await h.wait(300)
    expect(h.text()).toContain('结算信息详情供货商：王家湾蛋鸡场总箱数：2总价格：200元结算时间：2027-01-02 09:00:00')
    await h.tap('详情')
    expect(h.query()).toEqual({ settleData: JSON.stringify(RECORD), source: '0' })
  })

  // Returns without waiting, so a caller can still see the loading overlay before the statistics
  // take its place.
  async function detail(row: object, source: number, reply: ReplyBody = ok(STATISTICS)) {
    const h = await openPage(buildUrl('/pagesFour/eggSettle/detail', { settleData: JSON.stringify(row), source }), { server: { [STATS]: reply } })
    return h
  }

  it('a record: its number, weighing day, the egg lines with values, the photo and the day’s boxes', async () => {
    const h = await detail(RECORD, 0)
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    // A record is asked for by its `weightDate`, 2027-01-01. Its `createTime` is the settlement
    // time, one day later, and would fetch the wrong day.
    expect(h.server.requests(STATS).map((r) => r.query)).toEqual([{ supplierId: '7', dateTime: '2027-01-01' }])
    await h.wait(300)
    const text = h.text()
    for (const line of ['结算单号：JS20270101', '总净重：46斤', '总毛重：50.4斤', '称重日期：2027-01-01', '脏蛋重量：2.5斤', '脏蛋单价：3元/斤', '脏蛋总价：7.5元', '45码：2箱；', '23斤：2箱；', '托盘编号：A001']) {
      expect(text).toContain(line)
    }
    // A line with 0 or an empty string is left out altogether, while the dirty egg lines next to
    // it have values and stay.
    for (const hidden of ['破蛋重量', '破蛋单价', '破蛋总价']) expect(text).not.toContain(hidden)
    // Two entries came back, but the null one must not render a box.
    expect(h.pageElement().querySelectorAll('[data-box]')).toHaveLength(1)
    await h.tapOn('[data-action="preview"]')
    expect(h.platform.media.previews).toEqual([{ urls: ['https://files.example/r.jpg'], current: 0 }])
  })

  it('an unsettled day: no number and no photo, asked by its createTime; a day without boxes shows empty runs', async () => {
    // The row is given an image address on purpose: the missing preview then follows from source 1
    // and not from a lack of data.
    const h = await detail({ ...FIRST, imageUrl: 'https://files.example/r.jpg' }, 1, ok({ netWeight: 0, grossWeigth: 0, weightList: [], codeDtoList: [], weightCountList: [] }))
    await h.wait(300)
    expect(h.server.requests(STATS)[0]!.query).toEqual({ supplierId: '7', dateTime: '2027-01-01' })
    expect(h.text()).not.toContain('结算单号')
    expect(h.pageElement().querySelector('[data-action="preview"]')).toBeNull()
    expect(h.text()).toContain('数据统计')
    expect(h.text()).not.toContain('称重数据')
    expect(h.pageElement().querySelector('[data-run="codes"]')!.textContent).toBe('')
  })

  // A refusal shows its message, while a successful reply without data stays silent. Both must
  // still remove the overlay.
  it.each([
    ['refused', refused('查询失败'), ['查询失败']],
    ['without data', ok(null), []],
  ])('a %s lookup ends the overlay and shows the row’s own values', async (_name, reply, toasts) => {
    const h = await detail(RECORD, 0, reply)
    await h.wait(300)
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    expect(h.toasts()).toEqual(toasts)
    // With no statistics the weight falls back to the row's own 1. The same record shows 46 when
    // the lookup succeeds.
    expect(h.text()).toContain('总净重：1斤')
    expect(h.pageElement().querySelector('[data-box]')).toBeNull()
  })
})
