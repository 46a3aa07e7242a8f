/*
 * Drives two pages that load a purchase by id: the stock-in form and the purchase detail. Stock-in
 * passes typed quantities to a review page, which sends the purchase; success returns past both
 * pages to the reloaded list, and a refusal opens the result screen with the typed figures kept.
 * The detail cases check which lines appear for a purchase with and without a stock-in, and what a
 * refused load shows.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { line, purchase } from '../../../../tests/support/vaccine'
import type { Answer } from '@/platform/fake'

const BY_ID = 'GET /antie/purchase/getAntieById/7'
const IN_STOCK = 'POST /antie/purchase/updateInStock'

/** The stock-in page above a stand-in purchase list with two pages loaded. */
async function stockIn(server: Record<string, Answer> = {}, id = '7'): Promise<Harness> {
  // The caller's replies come last, so a case can replace the load or the stock-in answer.
  const h = mountApp({ server: { [BY_ID]: ok(purchase(7)), [IN_STOCK]: ok(null), ...server } })
  stubPage({
    route: 'pagesTwo/antiepidemic/purchaseList',
    data: { purchaseList: [1, 2], emptyShow: true, queryData: { current: 2 }, reloads: 0 },
    methods: { getList(this: { reloads: number }) { this.reloads++ } },
  })
  // The list has to be opened first so that it lies below the form and can be reset and returned
  // to.
  await h.open('/pagesTwo/antiepidemic/purchaseList')
  await h.open(`/pages/antiepidemic/purchaseIn?id=${id}`)
  return h
}

/**
 * The index is the line's position in the purchase, counted from 0, not its product id.
 */
const typeStock = (h: Harness, index: number, value: string) => typeInto(h, `[data-line="${index}"] [data-field="wareNumber"]`, value)

describe('vaccine stock-in', () => {
  it('shows each line with its input; 0 passes and the review saves once, says "入库成功" and returns two pages to the reloaded list', async () => {
    const h = await stockIn()
    // The stock-in label is followed directly by the unit because the quantity lives in an input,
    // which adds nothing to textContent.
    expect(h.pageElement().querySelector('[data-line="0"]')!.textContent).toBe('产品名称：疫苗1采购量：3瓶采购总价：3.3元单价：1.1元/瓶入库量：瓶')
    await typeStock(h, 0, '3')
    // Zero is a valid quantity, for a line of which nothing arrived, and the review must show it
    // as 0瓶 rather than leave it blank.
    await typeStock(h, 1, '0')
    await h.tap('确认入库')
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/purchaseCheck')
    expect(h.text()).toContain('入库量：0瓶')
    expect(h.text()).toContain('温馨提示：请认真核对数据！')
    await h.tap('确认保存')
    // The second tap comes while the first save is still being finished and must not send another
    // request.
    await h.tap('确认保存')
    const sent = h.server.requests(IN_STOCK)
    expect(sent).toHaveLength(1)
    // The body is the loaded purchase with the quantities added to its lines; they stay text as
    // typed, '3' and '0', and are not turned into numbers.
    expect(sent[0]!.body).toEqual({ ...purchase(7), purchaseDetailList: purchase(7).purchaseDetailList.map((l, i) => ({ ...l, wareNumber: ['3', '0'][i] })) })
    expect(h.toasts()).toEqual(['入库成功'])
    await h.wait(1000)
    // The form and the review page are both gone from the stack, so going back cannot reach a
    // purchase that is already stocked in.
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/purchaseList'])
    expect(h.record()).toMatchObject({ purchaseList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  it.each([['', '请输入入库量'], ['-1', '请输入入库量'], ['abc', '请输入入库量']])('a quantity of %j says %s and opens nothing', async (value, toast) => {
    const h = await stockIn()
    // The first line is filled correctly, so the refusal can only come from the second one.
    await typeStock(h, 0, '3')
    await typeStock(h, 1, value)
    await h.tap('确认入库')
    expect(h.toasts()).toEqual([toast])
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/purchaseIn')
  })

  it('a refused review opens the result screen; back twice finds the typed quantities', async () => {
    const h = await stockIn({ [IN_STOCK]: refused('已入库') })
    await typeStock(h, 0, '3')
    await typeStock(h, 1, '2')
    await h.tap('确认入库')
    await h.tap('确认保存')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: '已入库' })
    // The first step back leaves the result screen for the review, the second leaves the review
    // for the form.
    await h.back()
    await h.back()
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/purchaseIn')
    expect(h.record<{ purchaseData: { purchaseDetailList: { wareNumber: unknown }[] } }>().purchaseData.purchaseDetailList.map((l) => l.wareNumber)).toEqual(['3', '2'])
  })

  // In the malformed case the server would answer with a purchase, so the text shown must come
  // from the id being rejected and not from a failed reply.
  it.each([
    ['a refused load', {}, refused('无权查看'), '无权查看'],
    ['a malformed id', { id: '[1' }, ok(purchase(7)), '暂无相关数据'],
  ])('%s shows why and offers no stock-in', async (_what, { id }: { id?: string }, reply, text) => {
    const h = await stockIn({ [BY_ID]: reply }, id)
    expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('确认入库')
  })
})

describe('vaccine purchase detail', () => {
  async function detail(reply: Answer, id = '7') {
    // Both the numeric id 7 and the text id p7 are answered, and the id is encoded because its
    // JSON form contains quotation marks.
    const h = mountApp({ server: { [BY_ID]: reply, 'GET /antie/purchase/getAntieById/p7': reply } })
    await h.open(`/pagesTwo/antiepidemic/purchaseDetail?id=${encodeURIComponent(id)}`)
    return h
  }

  it('a purchase never changed nor stocked in shows no change or stock-in lines and no note', async () => {
    const h = await detail(ok(purchase(7)))
    // The stock-in total has no figure yet, so its label is followed by the bare unit 元.
    expect(h.pageElement().querySelector('.card')!.textContent).toBe(
      '名称：疫苗1,疫苗2入库：未入库采购总价：13.3入库总价：元采购添加人：王建国采购添加时间：2026-12-01 10:00:00',
    )
    expect(h.text()).toContain('产品明细：')
  })

  it('a stocked-in purchase read by its JSON text id shows who and when, its note, receipt and stock-in quantities', async () => {
    const stocked = purchase(7, {
      note: '冷链到货',
      bottomOrderList: ['https://files.example/r.png'],
      wareHoursingTotal: 13.3,
      wareHoursingBy: '李秀英',
      wareHoursingTime: '2026-12-03 09:00:00',
      updateBy: '王建国',
      updateTime: '2026-12-02 09:00:00',
      purchaseDetailList: [line(1, { wareNumber: '2' })],
    })
    // The id arrives as the JSON text "p7" with its quotation marks, and the request must go out
    // for p7 without them.
    const h = await detail(ok(stocked), '"p7"')
    const text = h.text()
    for (const shown of ['入库总价：13.3元', '备注：冷链到货', '修改人：王建国', '修改时间：2026-12-02 09:00:00', '入库人：李秀英', '入库时间：2026-12-03 09:00:00', '底单：', '入库量：2瓶']) {
      expect(text).toContain(shown)
    }
    await h.tapOn('[data-picture="0"]')
    // Tapping the receipt opens the preview with the purchase's picture addresses, starting at the
    // tapped index 0.
    expect(h.platform.media.previews).toEqual([{ urls: ['https://files.example/r.png'], current: 0 }])
  })

  it('a refused load shows the server\'s message', async () => {
    const h = await detail(refused('采购不存在'))
    expect(h.text()).toContain('采购不存在')
    expect(h.text()).not.toContain('产品明细')
  })
})
