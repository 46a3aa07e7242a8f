/*
 * Drives the vaccine purchase page and its line editor in a mounted app with a fake server, from
 * adding or loading lines, through recounting the total, to the insert or update request. A
 * stubbed purchase list lies below the page, so a finished save can be seen emptying and reloading
 * it. Lines are added by way of the editor and the product picker; the checks then read the live
 * page record, the shown total and the request bodies. Much of it hangs on waits, since pages fill
 * and leave on timers.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'
import { typeInto } from '../../../../tests/support/typing'
import { paging } from '../../../../tests/support/feed'
import { line, product, purchase } from '../../../../tests/support/vaccine'
import type { Answer } from '@/platform/fake'
import type { VaccinePurchase } from '@/api/inputs/antiePurchaseApi'

const INSERT = 'POST /antie/purchase/insert'
const UPDATE = 'POST /antie/purchase/update'
const BY_ID = 'GET /antie/purchase/getAntieById/7'
const PICKS = 'GET /antiepidemic/getSelectPageList'

/** The purchase page above a stand-in purchase list with two pages loaded. */
async function purchasePage(url = '/pagesTwo/antiepidemic/purchaseAdd', server: Record<string, Answer> = {}): Promise<Harness> {
  // The test's own replies are spread last, so a reply given for the same key, such as a refused
  // insert, replaces the default one. The loaded purchase answers only for id 7, the id written
  // into its path.
  const h = mountApp({
    server: { [INSERT]: ok(null), [UPDATE]: ok(null), [BY_ID]: ok(purchase(7)), [PICKS]: paging([product(1), product(2, { productUnit: '支' })], 20), ...server },
  })
  // The stub starts with a filled list on page 2, so that the reset after a save shows as a
  // change; `reloads` counts the calls of `getList`.
  stubPage({
    route: 'pagesTwo/antiepidemic/purchaseList',
    data: { purchaseList: [1, 2], emptyShow: true, queryData: { current: 2 }, reloads: 0 },
    methods: { getList(this: { reloads: number }) { this.reloads++ } },
  })
  // The list has to be opened first: it is the page the purchase page goes back to.
  await h.open('/pagesTwo/antiepidemic/purchaseList')
  await h.open(url)
  return h
}

/** A line added through the line editor and the picker. */
async function addLine(h: Harness, productId: number, number: string, price: string): Promise<void> {
  // Starts on the purchase page. Quantity and price are typed as text, which is why a saved line
  // holds '3' and '1.1' as strings while its total is a number.
  await h.tapOn('[data-action="addLine"]')
  await h.tapOn('[data-action="pick"]')
  await h.wait(1000)
  // Picker rows are marked by product id, not by place.
  await h.tapOn(`[data-row="${productId}"]`)
  await fill(h, '请输入重量(必填)', number)
  await fill(h, '请输入价格(必填)', price)
  await h.tap('确认')
}

const purchaseOf = (h: Harness) => h.record<{ purchaseData: VaccinePurchase }>().purchaseData
const totalShown = (h: Harness) => h.pageElement().querySelector('[data-field="purchaseTotal"]')!.textContent
/**
 * `index` is the zero-based place of the line, so it shifts once an earlier line is deleted.
 */
const lineButton = (h: Harness, index: number, action: string) => h.tapOn(`[data-line="${index}"] [data-action="${action}"]`)

describe('vaccine purchase page', () => {
  // In plain floating point 3 × 1.1 gives 3.3000000000000003, so the line total of 3.3 in the
  // request shows that the product is rounded or counted in decimals. With 2 × 5 = 10 the purchase
  // comes to 13.3.
  it('buys two lines, 3 at 1.1 and 2 at 5, totalling 13.3 exactly, saved once with the names joined', async () => {
    const h = await purchasePage()
    await h.wait(500)
    expect(h.bar().title).toBe('添加采购')
    await addLine(h, 1, '3', '1.1')
    await addLine(h, 2, '2', '5')
    expect(totalShown(h)).toBe('13.3')
    await h.tap('确认保存')
    // The second tap comes before the page has left; the one body expected below shows that it
    // posts nothing.
    await h.tap('确认保存')
    expect(h.server.requests(INSERT).map((r) => r.body)).toEqual([
      {
        id: '',
        purchaseTotal: 13.3,
        anNames: '疫苗1,疫苗2',
        note: '',
        bottomOrder: '',
        bottomOrderList: [],
        purchaseDetailList: [
          { anId: 1, anName: '疫苗1', anUnit: '瓶', anSpecific: '', purNumber: '3', purPrice: '1.1', purTotalPrice: 3.3, isUpdate: false },
          { anId: 2, anName: '疫苗2', anUnit: '支', anSpecific: '', purNumber: '2', purPrice: '5', purTotalPrice: 10, isUpdate: false },
        ],
      },
    ])
    await h.wait(1000)
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/purchaseList'])
    expect(h.record()).toMatchObject({ purchaseList: [], emptyShow: false, queryData: { current: 1 }, reloads: 1 })
  })

  // Starts at 0.1 × 1 + 2 × 5 = 10.1. Typing 3 into the open second line changes nothing until
  // "确定" makes it 3 × 5 = 15, giving 15.1. The first line is then deleted with an unconfirmed 9 in
  // it, so its old 0.1 is taken off, leaving 15.
  it('an open line counts with its old total; "确定" recounts, "删除" of an open line lowers by the old total', async () => {
    const h = await purchasePage()
    await addLine(h, 1, '0.1', '1')
    await addLine(h, 2, '2', '5')
    expect(totalShown(h)).toBe('10.1')
    await lineButton(h, 1, 'edit')
    await typeInto(h, '[data-line="1"] [data-field="purNumber"]', '3')
    expect(totalShown(h)).toBe('10.1')
    await lineButton(h, 1, 'confirm')
    expect(totalShown(h)).toBe('15.1')
    await lineButton(h, 0, 'edit')
    await typeInto(h, '[data-line="0"] [data-field="purNumber"]', '9')
    // A line still being edited blocks the save with a toast that carries its name, and stays open
    // for the delete that follows.
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['疫苗1在编辑中...'])
    await lineButton(h, 0, 'delete')
    expect(totalShown(h)).toBe('15')
    expect(purchaseOf(h).purchaseDetailList.map((l) => l.anName)).toEqual(['疫苗2'])
  })

  // An empty and a negative quantity get the same message, and the line stays in editing, so the
  // user can correct it.
  it.each([
    ['', '请输入采购量'],
    ['-1', '请输入采购量'],
  ])('"确定" with quantity %j is refused with %s', async (number, toast) => {
    const h = await purchasePage()
    await addLine(h, 1, '2', '5')
    await lineButton(h, 0, 'edit')
    await typeInto(h, '[data-line="0"] [data-field="purNumber"]', number)
    await lineButton(h, 0, 'confirm')
    expect(h.toasts()).toEqual([toast])
    expect(purchaseOf(h).purchaseDetailList[0]!.isUpdate).toBe(true)
  })

  it('saving without a line says "请添加防疫产品" and sends nothing; a refused save keeps the purchase', async () => {
    const h = await purchasePage('/pagesTwo/antiepidemic/purchaseAdd', { [INSERT]: refused('采购失败') })
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请添加防疫产品'])
    expect(h.server.requests(INSERT)).toHaveLength(0)
    await addLine(h, 1, '2', '5')
    await h.tap('确认保存')
    await h.wait(500)
    // The server's message reaches the result screen as JSON inside the `remindData` query value.
    expect(JSON.parse(h.query().remindData)).toMatchObject({ optionText: '采购失败' })
    await h.back()
    expect(purchaseOf(h).purchaseDetailList).toHaveLength(1)
  })

  // The stored total of 99 is ignored in favour of 3.3 + 10 = 13.3. Deleting the first line lowers
  // it to 10, and `anNames` is rebuilt from the line that is left.
  it('edits a loaded purchase with its total recounted from its lines, and after removing a line sends the remaining name alone', async () => {
    const h = await purchasePage('/pagesTwo/antiepidemic/purchaseAdd?id=7', { [BY_ID]: ok(purchase(7, { purchaseTotal: 99 })) })
    await h.wait(500)
    expect(h.bar().title).toBe('编辑采购')
    expect(totalShown(h)).toBe('13.3')
    await lineButton(h, 0, 'delete')
    await h.tap('确认保存')
    expect(h.server.requests(UPDATE)[0]!.body).toMatchObject({ id: 7, anNames: '疫苗2', purchaseTotal: 10, purchaseDetailList: [line(2)] })
  })

  // `%7B` decodes to a lone brace, which is no valid JSON. That case is given a good reply, so its
  // message comes from the id and not from the server.
  it.each([
    ['a refused load', '/pagesTwo/antiepidemic/purchaseAdd?id=7', refused('采购不存在'), '采购不存在'],
    ['a load without data', '/pagesTwo/antiepidemic/purchaseAdd?id=7', ok(null, '无数据'), '无数据'],
    ['a malformed id', '/pagesTwo/antiepidemic/purchaseAdd?id=%7B', ok(purchase(7)), '暂无相关数据'],
  ])('%s shows why and offers no save', async (_what, url, reply, text) => {
    const h = await purchasePage(url, { [BY_ID]: reply })
    expect(h.text()).toContain(text)
    expect(h.text()).not.toContain('确认保存')
  })
})

describe('purchase line editor', () => {
  async function editor(): Promise<Harness> {
    const h = await purchasePage()
    await h.tapOn('[data-action="addLine"]')
    return h
  }
  const total = (h: Harness) => h.pageElement().querySelector('[data-field="purTotalPrice"]')!.textContent

  // The total becomes an empty text, not 0 or NaN, as soon as one factor can't be counted.
  it('counts quantity times price exactly, empty while either is empty or no number', async () => {
    const h = await editor()
    await fill(h, '请输入重量(必填)', '3')
    await fill(h, '请输入价格(必填)', '1.1')
    expect(total(h)).toBe('3.3')
    await fill(h, '请输入重量(必填)', '')
    expect(total(h)).toBe('')
    await fill(h, '请输入重量(必填)', 'x')
    expect(total(h)).toBe('')
  })

  // The first case lacks product, quantity and price together and gets only the product's message,
  // so the product is checked first. A negative price is refused like a missing one.
  it.each([
    [[], '', '', '请选择防疫产品'],
    [[1], '', '5', '请输入数量'],
    [[1], '2', '-1', '请输入单价'],
  ])('with product %j, %j at %j "确认" says %s', async (picked, number, price, toast) => {
    const h = await editor()
    if (picked.length) {
      await h.tapOn('[data-action="pick"]')
      await h.wait(1000)
      await h.tapOn('[data-row="1"]')
    }
    await fill(h, '请输入重量(必填)', number)
    await fill(h, '请输入价格(必填)', price)
    await h.tap('确认')
    expect(h.toasts()).toEqual([toast])
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/purchasePro')
  })

  // Only the product's own fields and the unit beside the price change; 2 × 5 = 10 stands.
  it('choosing another product keeps quantity, price and total', async () => {
    const h = await editor()
    await fill(h, '请输入重量(必填)', '2')
    await fill(h, '请输入价格(必填)', '5')
    await h.tapOn('[data-action="pick"]')
    await h.wait(1000)
    await h.tapOn('[data-row="2"]')
    expect(h.record()).toMatchObject({ purchaseDetail: { anId: 2, anName: '疫苗2', anUnit: '支', purNumber: '2', purPrice: '5', purTotalPrice: 10 } })
    expect(h.text()).toContain('元/支')
  })
})
