/*
 * Checks the form that adds or edits a feed purchase: its title, the running total, the refusals
 * before saving, and what is sent and done afterwards. `openForm` opens it above a stubbed
 * purchase list, with a row for editing or `null` for adding. Fields are filled by typing, while
 * the ingredient is written straight into the form's record by `pickIngredient`. After a
 * successful save the form resets and reloads the list underneath, then closes; after a refusal it
 * stays with its content.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const INSERT = 'POST /makeupPurchase/insert'
const UPDATE = 'POST /makeupPurchase/update'

/** A purchase row as the list carries it, numbers as the server sent them. */
const ROW = {
  id: 6,
  makeUpId: 8,
  makeupName: '预混料',
  purchaseWeight: 500,
  perPrice: 4.3,
  totalPrice: 2150,
  supplier: '丰收粮油',
  payee: null,
  bottomOrderList: [],
  isInStock: 0,
  isInStockDes: '未入库',
  isReback: 2,
  rebackDes: '未申请撤回',
  createBy: '王建国',
  createTime: '2026-11-30 09:00:00',
}

/**
 * The list underneath starts on page 2 with a row and `emptyShow` set, so that a reset to page 1,
 * no rows and `false` is visible. `getList` is a spy that loads nothing, which keeps the reset
 * state in place for the checks.
 */
async function openForm(row: object | null, server: Record<string, Answer> = {}) {
  const getList = vi.fn()
  const h = await openPage(row ? buildUrl('/pages/forage/purchaseAdd', { data: row }) : '/pages/forage/purchaseAdd', {
    server,
    storage: { LOGIN_TOKEN: 'Bearer t' },
    below: { route: 'pages/forage/purchaseList', data: { purchaseList: [ROW], emptyShow: true, queryData: { current: 2, size: 10, name: '' } }, methods: { getList } },
  })
  return { h, getList }
}

const total = (h: Harness) => h.pageElement().querySelector('[data-total]')?.textContent?.trim()
/**
 * Reads the record of the page on top, so it works only while the form is there and not after it
 * has closed.
 */
const purchaseData = (h: Harness) => h.record<{ purchaseData: Record<string, unknown> }>().purchaseData

/** What the ingredient select page writes into the form below. */
function pickIngredient(h: Harness, id: number, name: string): void {
  // Changes the two fields in place, so figures typed earlier are kept.
  Object.assign(purchaseData(h), { makeUpId: id, makeupName: name })
}

describe('feed purchase form', () => {
  it('names itself 500 ms after opening', async () => {
    const added = await openForm(null)
    await added.h.wait(500)
    expect(added.h.bar().title).toBe('添加原料入库')
    // The first app is removed before the second is mounted, so the title read next belongs to the
    // edit form.
    added.h.destroy()
    const edited = await openForm(ROW)
    await edited.h.wait(500)
    expect(edited.h.bar().title).toBe('编辑原料入库')
  })

  it('works the exact total out of the figures as typed, and shows none while one is missing or no number', async () => {
    const { h } = await openForm(null)
    expect(total(h)).toBe('')
    await typeInto(h, 'perPrice', '2.35')
    expect(total(h)).toBe('')
    await typeInto(h, 'purchaseWeight', '100.5')
    // 2.35 × 100.5 = 236.175; the third decimal shows that the total is not rounded to cents.
    expect(total(h)).toBe('236.175')
    // A lone point counts as no number, which blanks the total instead of leaving the old 236.175
    // or showing 0.
    await typeInto(h, 'purchaseWeight', '.')
    expect(total(h)).toBe('')
    await typeInto(h, 'purchaseWeight', '3')
    // 2.35 × 3 = 7.05: the total recovers as soon as both figures are numbers again.
    expect(total(h)).toBe('7.05')
    await typeInto(h, 'purchaseWeight', '')
    expect(total(h)).toBe('')
  })

  it.each([
    ['an empty form', {}, '请选择组分'],
    ['an ingredient only', { ingredient: true }, '请输入单价'],
    ['a price that is no number', { ingredient: true, perPrice: '2.3.5', purchaseWeight: '10' }, '请输入单价'],
    ['ingredient and price', { ingredient: true, perPrice: '2.35' }, '请输入采购量'],
    ['a negative weight', { ingredient: true, perPrice: '2.35', purchaseWeight: '-3' }, '请输入采购量'],
  ])('refuses to save %s', async (_what, form: { ingredient?: boolean; perPrice?: string; purchaseWeight?: string }, toast) => {
    // The cases follow the order of the checks: ingredient, price, then weight. An empty form
    // misses all three but gets just the toast for the first, and "2.3.5" is refused like a
    // missing price even though the weight is valid.
    const { h } = await openForm(null)
    if (form.ingredient) pickIngredient(h, 3, '麸皮')
    if (form.perPrice) await typeInto(h, 'perPrice', form.perPrice)
    if (form.purchaseWeight) await typeInto(h, 'purchaseWeight', form.purchaseWeight)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    // The refusal happens in the form itself, before any request leaves.
    expect(h.server.sent).toEqual([])
  })

  it('opens the ingredient select page from the name row', async () => {
    stubPage({ route: 'pages/forage/makeupSelect' })
    const { h } = await openForm(null)
    expect(h.text()).toContain('请选择原料(必填)')
    await h.tapOn('[data-action="ingredient"]')
    expect(h.stack().at(-1)).toBe('pages/forage/makeupSelect')
    expect(h.query()).toEqual({})
  })

  it('adds a purchase once with its receipt and exact total, then reloads the list below and goes back 1000 ms later', async () => {
    const { h, getList } = await openForm(null, { [INSERT]: ok(null) })
    pickIngredient(h, 3, '麸皮')
    await typeInto(h, 'purchaseWeight', '100.5')
    await typeInto(h, 'perPrice', '2.35')
    await typeInto(h, 'supplier', '丰收粮油')
    // The picked file and the upload reply are set up before the tap that asks for them.
    h.platform.media.pick({ path: 'blob:r', size: 10 })
    h.platform.media.replyUpload(ok('https://img.example/receipt.png'))
    await h.tapOn('[data-add]')
    // The first tap uses up the limit of one picture, so the second opens the modal checked below.
    await h.tapOn('[data-add]')
    expect(h.platform.feedback.modals.map((m) => m.content)).toEqual(['最多上传1张图片'])
    await h.tap('确认保存')
    // The second tap falls into the 1000 ms before the form closes and must not insert the
    // purchase twice.
    await h.tap('确认保存')
    // For a new purchase `id` is the empty text. Price and weight go out as typed, while the total
    // is the number 236.175; an untyped payee is not sent with a value, which the next test
    // contrasts with a typed one.
    expect(h.server.requests(INSERT).map((r) => r.body)).toEqual([
      { id: '', makeUpId: 3, makeupName: '麸皮', perPrice: '2.35', purchaseWeight: '100.5', supplier: '丰收粮油', totalPrice: 236.175, bottomOrderList: ['https://img.example/receipt.png'] },
    ])
    // The list must stay untouched for 999 ms; one more millisecond brings both the reload and the
    // return.
    await h.wait(999)
    expect(getList).not.toHaveBeenCalled()
    await h.wait(1)
    expect(getList).toHaveBeenCalledOnce()
    expect(h.stack()).toEqual(['pages/forage/purchaseList'])
    // The rows are empty because the save cleared them and the spy fetched none. A list left on
    // page 2 would reload the wrong part.
    expect(h.record()).toMatchObject({ purchaseList: [], emptyShow: false, queryData: { current: 1 } })
    expect(h.toasts()).toEqual([])
  })

  it('sends the payee once one is typed', async () => {
    const { h } = await openForm(null, { [INSERT]: ok(null) })
    pickIngredient(h, 3, '麸皮')
    await typeInto(h, 'purchaseWeight', '1')
    await typeInto(h, 'perPrice', '1')
    await typeInto(h, 'payee', '陈立')
    await h.tap('确认保存')
    expect(h.server.requests(INSERT)[0]?.body).toMatchObject({ payee: '陈立' })
  })

  it('updates the whole row, its server fields and numbers as they came, with another ingredient and the total worked out again', async () => {
    const { h } = await openForm(ROW, { [UPDATE]: ok(null) })
    expect(total(h)).toBe('2150')
    pickIngredient(h, 1, '玉米')
    await h.tap('确认保存')
    // Another ingredient brings no new price: weight 500 and price 4.3 stay, so the total is again
    // 500 × 4.3 = 2150. The strict part is the types: untouched numbers must go back as numbers,
    // and fields the form does not show, such as `createTime`, must go along.
    expect(h.server.requests(UPDATE).map((r) => r.body)).toEqual([{ ...ROW, makeUpId: 1, makeupName: '玉米' }])
  })

  it('opens the result screen 500 ms after a refusal and keeps what was typed', async () => {
    const { h, getList } = await openForm(ROW, { [UPDATE]: refused('已入库的采购不能修改') })
    await typeInto(h, 'perPrice', '4.5')
    await h.tap('确认保存')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData ?? '{}').optionText).toBe('已入库的采购不能修改')
    await h.goBack()
    // The result screen only covered the form, so going back finds the typed "4.5" and the total
    // 4.5 × 500 = 2250. The list is not reloaded, since nothing was saved.
    expect(purchaseData(h)).toMatchObject({ perPrice: '4.5', totalPrice: 2250 })
    expect(getList).not.toHaveBeenCalled()
  })
})
